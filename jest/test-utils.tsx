/**
 * One `render` for tests: wraps the element in the providers the root builds
 * (safe area, navigation, entry behaviour, loading overlay, alert and toasts).
 * `renderApp` starts the real root with a deep link, as the host does.
 */
import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { render as rtlRender } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { App, AppProviders } from '../src/app/App';

/** The root's own provider tree (alert and toast hosts included) around a test's content. */
export function Providers({ children, entry = 'closeRN' }: { children: ReactNode; entry?: string }) {
  return <AppProviders entry={entry}>{children}</AppProviders>;
}

export function render(ui: ReactElement, options?: RenderOptions & { entry?: string }) {
  const { entry, ...rest } = options ?? {};
  return rtlRender(ui, { wrapper: ({ children }) => <Providers entry={entry}>{children}</Providers>, ...rest });
}

export function renderApp(rnRoute?: string) {
  return rtlRender(<App rn_route={rnRoute} />);
}

export * from '@testing-library/react-native';
export { installTestHost } from './testHost';
export type { TestHost } from './testHost';

/** Time allowed to a property test that renders a page many times; a loaded machine needs more than 5 s. */
export const PROPERTY_TIMEOUT = 60000;
