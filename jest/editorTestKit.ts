/**
 * What the editor page tests share: a local API started and stopped around
 * every test, a host pointing at it, the page opened by its deep link, taps
 * that pass the page's tap guard, and a wait for the overlay to go.
 */
import type { LocalApi, ReceivedRequest } from './localApi';
import { setUpPageTests } from './pageTestKit';
import type { TapClock } from './tapClock';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from './test-utils';
import type { TestHost } from './test-utils';

type HostOptions = Parameters<typeof installTestHost>[0];

export type EditorTestKit = {
  readonly api: LocalApi;
  readonly clock: TapClock;
  /** Answers each path with its JSON, installs the host and opens the link. */
  open(link: string, answers: Record<string, unknown>, hostOptions?: HostOptions): TestHost;
  /** Presses the button of that name past the tap guard's cool-down. */
  tap(name: string): Promise<void>;
  /** Waits until no overlay is up: the last load or save and what followed it have ended. */
  settled(): Promise<void>;
  lastRequestTo(path: string): ReceivedRequest;
};

export function setUpEditorTests(): EditorTestKit {
  const { api, clock } = setUpPageTests();

  const kit: EditorTestKit = {
    api,
    clock,
    open(link, answers, hostOptions = {}) {
      for (const [path, answer] of Object.entries(answers)) {
        kit.api.on(path, answer);
      }
      const host = installTestHost({ baseUrl: kit.api.baseUrl, ...hostOptions });
      renderApp(link);
      return host;
    },
    async tap(name) {
      kit.clock.passCooldown();
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    },
    async settled() {
      // A plain error keeps the polling cheap; assertion errors build costly messages.
      await waitFor(() => {
        if (screen.queryByTestId('loading-overlay', { includeHiddenElements: true })) {
          throw new Error('overlay still up');
        }
      });
    },
    lastRequestTo(path) {
      const requests = kit.api.requestsTo(path);
      if (requests.length === 0) {
        throw new Error(`no request to ${path}`);
      }
      return requests[requests.length - 1];
    },
  };
  return kit;
}
