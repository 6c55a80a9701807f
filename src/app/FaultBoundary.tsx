/**
 * Catches an error thrown while drawing its children, so that one page's
 * fault leaves the rest of the module standing (an uncaught one unmounts the
 * whole root, and a release build reports it to the host as fatal). The
 * fault is reported, and the fallback stands in until `retry`, which draws
 * the children again as a new mount.
 */
import { Component, Fragment } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { reportModuleError } from '../lib/moduleErrors';

export type FaultBoundaryProps = {
  /** The page the children draw, for the report. */
  page?: string;
  renderFallback: (retry: () => void) => ReactNode;
  /** Told when the fallback comes and goes. */
  onFaultChange?: (faulted: boolean) => void;
  children: ReactNode;
};

type FaultBoundaryState = { faulted: boolean; mount: number };

export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  override state: FaultBoundaryState = { faulted: false, mount: 0 };

  static getDerivedStateFromError(): Partial<FaultBoundaryState> {
    return { faulted: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportModuleError(error, {
      source: 'render',
      page: this.props.page,
      componentStack: info.componentStack ?? undefined,
    });
    this.props.onFaultChange?.(true);
  }

  retry = (): void => {
    this.setState(state => ({ faulted: false, mount: state.mount + 1 }));
    this.props.onFaultChange?.(false);
  };

  override render(): ReactNode {
    if (this.state.faulted) {
      return this.props.renderFallback(this.retry);
    }
    return <Fragment key={this.state.mount}>{this.props.children}</Fragment>;
  }
}
