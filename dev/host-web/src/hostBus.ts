/**
 * The contract between the two documents of the development host: the host
 * page (settings, call log, controls) and the module document inside the
 * phone frame, which runs the module like a phone would. Both are served from
 * the same origin, so each reaches the other through its window.
 */
import type { HostConfig } from '../hostConfig';
import type { ModuleError } from '../../../src/lib/moduleError';

export type HostEventName = 'fishPondUpdated' | 'fishRuleUpdated';

export type HostSettings = HostConfig;

/**
 * The phone the module is shown on: its width in points, whether it draws
 * edge to edge, and its system font-size setting (1 is the standard size).
 */
export type PhoneShape = { width: number; notched: boolean; fontScale: number };

/** The font-size settings offered: standard, and the large settings operators commonly choose. */
export const FONT_SCALES: readonly number[] = [1, 1.3, 1.6];

/** What a notched phone that draws edge to edge reports: status bar with the notch, home indicator. */
export const NOTCHED_INSETS = { top: 47, bottom: 34 } as const;

export type HostCall = {
  seq: number;
  name: string;
  args: unknown[];
  /** Milliseconds since the Unix epoch. */
  at: number;
};

/** What a request through the module's API client gave; for the test hook. */
export type RequestOutcome = { ok: true; body: unknown } | { ok: false; name: string; message: string; code: unknown };

/** Offered by the module document once the module is registered. */
export type ModuleControl = {
  /** Starts the module afresh, as a host opening it does. */
  start(rnRoute: string): void;
  /** Hands new initial properties to the running module. */
  setRoute(rnRoute: string): void;
  stop(): void;
  emit(event: HostEventName): void;
  /** True when a page of the module consumed the press. */
  pressHardwareBack(): boolean;
  applyConsumer(settings: HostSettings): void;
  /** A GET through the module's own signing client. */
  request(path: string, params: Record<string, string>): Promise<RequestOutcome>;
  /** Arms (or disarms) the drill that makes the next page the module opens fail to draw once. */
  failNextPage(on: boolean): void;
  /** Gives the module the safe-area insets of a notched phone, or none. */
  setNotched(notched: boolean): void;
  /** Moves the time the pages' tap guards read on by `ms`, so a scripted tap need not wait out a cool-down. */
  passTapCooldown(ms: number): void;
  /** Gives the module's texts the phone's font-size setting. */
  setFontScale(scale: number): void;
};

/** The module's kept faults, newest first, and whether the page-fault drill still waits for a page. */
export type ModuleFaults = { errors: ModuleError[]; drillArmed: boolean };

/** Offered by the host page before the module document loads. */
export type HostPage = {
  settings(): HostSettings;
  phone(): PhoneShape;
  record(name: string, args: unknown[]): void;
  /** The module asked to be closed. */
  closeModule(): void;
  notice(text: string): void;
  moduleReady(control: ModuleControl): void;
  /** The module's kept faults changed. */
  moduleFaults(faults: ModuleFaults): void;
};

declare global {
  interface Window {
    zunethHost?: HostPage;
    zunethModule?: ModuleControl;
  }
}
