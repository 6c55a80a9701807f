/**
 * The faults every write of the module must survive, and one table-driven
 * run of them over a family of writes. Each write of the family says how to
 * open its page (above a stub it goes back to), how the operator starts it,
 * and which toast its failure gives; the run then checks, per fault, what
 * the operator must see afterwards:
 *
 * - a failed answer (no answer within the time-out, HTTP 500, a body that is
 *   not JSON, a failure code with or without a message, and on pages that
 *   count only the success code an answer without any code): the overlay
 *   gone, the write's failure toast, the same write sent again unchanged by
 *   the next attempt, which can succeed;
 * - an answer that leaves the outcome unknown (the first three): a toast
 *   whose first line names the action with "结果未知" and whose second says
 *   what the page did about it, the page still in front, and what the page
 *   shows of the write reloaded;
 * - the server performed the write, then its answer was lost: the operator's
 *   obvious next step (`afterLostAnswer`) applies nothing a second time;
 * - the answer arriving after the page was left: its outcome toast on the
 *   page in front, no navigation, no second write;
 * - an expired login met by 10 requests at once: one toast and one call of
 *   the host's login page, and a later expiry after a success prompts again.
 *
 * A hanging answer runs out of time when the test expires it (the request
 * clock), once the write has reached the server: no real timer races the
 * machine's load, and every other request keeps the client's time-out.
 */
import { AUTH_CONFIG, get } from '../src/api';
import { resetAuthExpiredForTests } from '../src/api/authExpired';
import { NETWORK_FAILURE_TEXT } from '../src/api/requestError';
import { toast } from '../src/lib/toast';
import { timeoutText } from '../src/api/timeoutCancel';
import { DROP, HANG, HttpReply } from './localApi';
import type { LocalApi, ReceivedRequest, Reply } from './localApi';
import { setUpPageTests } from './pageTestKit';
import { installRequestClock } from './requestClock';
import type { RequestClock } from './requestClock';
import type { TapClock } from './tapClock';
import { act, fireEvent, screen, waitFor } from './test-utils';
import type { TestHost } from './test-utils';

/** One fault of an answer, and the texts the client then hands the page. */
export type AnswerFault = {
  fault: string;
  reply: Reply;
  /** The `RequestError`'s message that reaches the page. */
  message: string;
  /** The server's own words in its answer; empty when it gave none. */
  serverMessage: string;
  /** Set for an answer that leaves the outcome unknown (its cause is logged, never toasted). */
  outcomeUnknown?: true;
};

/** The unknown outcome's second line when the page did nothing about it, or was left. */
export const REFRESH_TO_CONFIRM = '请刷新后确认';
/** The same once the page reloaded what the server holds. */
export const RECHECKED = '已刷新，请确认';

export const SERVER_REFUSAL = '库存不足，请稍后再试';

export const ANSWER_FAULTS: readonly AnswerFault[] = [
  {
    fault: 'no answer within the time-out',
    reply: HANG,
    message: timeoutText(AUTH_CONFIG.timeout),
    serverMessage: '',
    outcomeUnknown: true,
  },
  {
    fault: 'HTTP 500',
    reply: new HttpReply(500, 'Internal Server Error'),
    message: '网络请求异常 (HTTP 500)',
    serverMessage: '',
    outcomeUnknown: true,
  },
  {
    fault: 'an answer that is not JSON',
    reply: new HttpReply(200, '<html>维护中</html>'),
    message: '服务器返回的数据无法识别',
    serverMessage: '',
    outcomeUnknown: true,
  },
  {
    fault: 'a failure code with a message',
    reply: { code: 0, message: SERVER_REFUSAL },
    message: SERVER_REFUSAL,
    serverMessage: SERVER_REFUSAL,
  },
  { fault: 'a failure code without one', reply: { code: 0 }, message: '请求失败', serverMessage: '' },
];

/** Answers without any code: a failure on pages that count only the success code. */
export const NO_CODE_FAULTS: readonly AnswerFault[] = [
  {
    fault: 'an answer without a code but with words',
    reply: { message: SERVER_REFUSAL },
    message: SERVER_REFUSAL,
    serverMessage: SERVER_REFUSAL,
  },
  { fault: 'an answer without any code', reply: {}, message: '', serverMessage: '' },
];

/**
 * The server did the write, then its answer was lost: no answer within the
 * time-out after the request reached the server, or the connection dropped
 * once the server had read the request.
 */
export const LOST_ANSWER_FAULTS: readonly AnswerFault[] = [
  {
    fault: 'the write performed, then no answer within the time-out',
    reply: HANG,
    message: timeoutText(AUTH_CONFIG.timeout),
    serverMessage: '',
    outcomeUnknown: true,
  },
  {
    fault: 'the write performed, then the connection dropped',
    reply: DROP,
    message: NETWORK_FAILURE_TEXT,
    serverMessage: '',
    outcomeUnknown: true,
  },
];

/** A toast as the tests see it: its kind and its lines. */
export type ShownToast = [kind: 'success' | 'error' | 'info', text1: string, text2?: string];

export type WriteKit = {
  readonly api: LocalApi;
  readonly clock: TapClock;
  /** Runs out the time of pending requests. */
  readonly requests: RequestClock;
  /** Every toast since the test began, in order. */
  readonly toasts: ShownToast[];
  /** Presses the control of that name past the page's tap guard. */
  tap(name: string, index?: number): Promise<void>;
  /** Waits until the overlay is gone and every request has been answered and drawn. */
  settled(): Promise<void>;
};

/** One write of a family, as its page offers it. */
export type WriteCase = {
  name: string;
  /** The path the write posts to. */
  path: string;
  /** The answer that counts as success; { code: 1 } unless given. */
  success?: Reply;
  /** Renders the page above a stub and resolves once the page can write. */
  open(kit: WriteKit): Promise<TestHost>;
  /** Starts the write as the operator does: the button, and the confirmation where one asks. */
  write(kit: WriteKit): Promise<void>;
  /** The first line of the write's failure toasts. */
  failureTitle: string;
  /** What the unknown outcome's toast names ("删除" in "删除结果未知"). */
  actionName: string;
  /** The unknown outcome's second line while the page is in front; "请刷新后确认" unless given. */
  unknownNote?: string;
  /** The toast the write's failure gives for this fault (one the server stated, or that never got through). */
  failureToast(fault: AnswerFault): ShownToast;
  /** The toast of a success answered after the page was left; none unless given. */
  successToast?: ShownToast;
  /** Set on pages that count only the success code: the toast of an answer without it. */
  refusalToast?(fault: AnswerFault): ShownToast;
  /** The path the page reloads quietly after an unknown outcome, to show what the write did. */
  reloads?: string;
  /** What the operator sees once the write succeeded (a success toast, the page it leads to). */
  succeeded(kit: WriteKit, host: TestHost): Promise<void>;
  /** The stub below the page, in front once the page has been left. */
  below: string;
  /** The control that leaves the page; "返回" unless given. */
  backButton?: string;
  /** Runs the faults of an answer lost after the server performed the write; none unless given. */
  afterLostAnswer?: AfterLostAnswer;
};

/**
 * The write performed by the server, its answer lost, then what the
 * operator obviously does next. The path of the write answers through
 * `perform` for every request: the first one's answer is lost, every later
 * one succeeds. Keep the server's state in the case (a small record the
 * handlers of its reads answer from).
 */
export type AfterLostAnswer = {
  /** Sets the server's state and the answers of its reads; called once the page is open. */
  serve?(kit: WriteKit): void;
  /** What the server does with each write it receives (store, count, delete). */
  perform(request: ReceivedRequest): void;
  /** The toasts once the page has looked (a delete found done is a success); the unknown outcome's unless given. */
  told?: ShownToast[];
  /** What the operator does after the unknown outcome's toast (the same button again, the calendar again). */
  retry(kit: WriteKit, host: TestHost): Promise<void>;
  /** Asserts what the server holds: each action applied once. */
  holds(kit: WriteKit, host: TestHost): void | Promise<void>;
  /** The unknown outcome's second line once the page found the write done; the case's `unknownNote` unless given. */
  unknownNote?: string;
};

/** Host calls that take the operator somewhere. */
const NAVIGATING_HOST_CALLS = ['openNativeRoute', 'closeRNActivity', 'shareToWechat', 'goToLogin'];

const EXPIRED = { code: -1008, message: '登录已过期，请重新登录' };
const BURST = '/merchant/burst';

function setUpWriteKit(): WriteKit {
  const { api, clock } = setUpPageTests();
  const toasts: ShownToast[] = [];
  let requests: RequestClock | undefined;

  beforeEach(() => {
    toasts.length = 0;
    resetAuthExpiredForTests();
    requests = installRequestClock();
    for (const kind of ['success', 'error', 'info'] as const) {
      const original = toast[kind];
      jest.spyOn(toast, kind).mockImplementation((text1: string, text2?: string, ...rest: unknown[]) => {
        toasts.push(text2 === undefined ? [kind, text1] : [kind, text1, text2]);
        (original as (...args: unknown[]) => void)(text1, text2, ...rest);
      });
    }
  });
  afterEach(() => {
    requests?.restore();
    requests = undefined;
    jest.restoreAllMocks();
  });

  return {
    api,
    clock,
    get requests() {
      if (requests === undefined) {
        throw new Error('the request clock exists only while a test runs');
      }
      return requests;
    },
    toasts,
    async tap(name, index = 0) {
      clock.passCooldown();
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[index]));
    },
    async settled() {
      // The overlay gone and no request left: a quiet reload after the write has drawn its answer too.
      await waitFor(() => {
        if (screen.queryByTestId('loading-overlay', { includeHiddenElements: true })) {
          throw new Error('overlay still up');
        }
        if (requests !== undefined && requests.pending > 0) {
          throw new Error(`${requests.pending} requests still pending`);
        }
      });
      await act(async () => {});
    },
  };
}

/** Waits until `count` requests have reached `path`. */
async function requestsReach(api: LocalApi, path: string, count: number): Promise<void> {
  await waitFor(() => expect(api.requestsTo(path)).toHaveLength(count));
}

/**
 * Runs the fault table over every write of a family, in a block of its
 * own that sets up the local API, the tap clock, the short time-outs and
 * the toast record for each test.
 */
export function describeWriteFaults(family: string, cases: readonly WriteCase[]): void {
  describe(family, () => runWriteFaults(cases));
}

/** The toast the operator must see after `fault`; `left` when the answer came after the page was left. */
function expectedToast(write: WriteCase, fault: AnswerFault, left = false): ShownToast {
  if (fault.outcomeUnknown) {
    return [
      'error',
      `${write.actionName}结果未知`,
      left ? REFRESH_TO_CONFIRM : write.unknownNote ?? REFRESH_TO_CONFIRM,
    ];
  }
  if (NO_CODE_FAULTS.includes(fault) && write.refusalToast) {
    return write.refusalToast(fault);
  }
  return write.failureToast(fault);
}

const faultsOf = (write: WriteCase) => (write.refusalToast ? [...ANSWER_FAULTS, ...NO_CODE_FAULTS] : ANSWER_FAULTS);

function runWriteFaults(cases: readonly WriteCase[]): void {
  const kit = setUpWriteKit();
  const successOf = (write: WriteCase) => (write.success === undefined ? { code: 1 } : write.success);

  describe.each(cases)('$name', write => {
    it.each(faultsOf(write))(
      'on $fault: the overlay goes, the failure toast shows, and the unchanged write can be sent again',
      async fault => {
        const host = await write.open(kit);
        kit.api.on(write.path, fault.reply);
        const loadsBefore = write.reloads ? kit.api.requestsTo(write.reloads).length : 0;
        await write.write(kit);
        await requestsReach(kit.api, write.path, 1);
        if (fault.reply === HANG) {
          await act(async () => kit.requests.expire());
        }
        await kit.settled();
        expect(kit.toasts.filter(shown => shown[0] === 'error')).toEqual([expectedToast(write, fault)]);
        expect(kit.toasts.filter(shown => shown[0] === 'success')).toEqual([]);
        expect(screen.queryByText(write.below)).toBeNull();
        if (write.reloads && fault.outcomeUnknown) {
          const reloads = write.reloads;
          await waitFor(() => expect(kit.api.requestsTo(reloads).length).toBeGreaterThan(loadsBefore));
        }

        kit.api.on(write.path, successOf(write));
        await write.write(kit);
        await requestsReach(kit.api, write.path, 2);
        const [first, again] = kit.api.requestsTo(write.path);
        expect(again.form).toEqual(first.form);
        expect(again.query).toMatchObject(withoutOAuth(first.query));
        await write.succeeded(kit, host);
        await kit.settled();
      },
    );

    const leftAnswers: [string, Reply | undefined, AnswerFault | undefined][] = [
      ['success', undefined, undefined],
      ['failure code', { code: 0, message: SERVER_REFUSAL }, ANSWER_FAULTS[3]],
      ['unreadable', ANSWER_FAULTS[2].reply, ANSWER_FAULTS[2]],
      ...(write.refusalToast
        ? [['answer without a code', NO_CODE_FAULTS[0].reply, NO_CODE_FAULTS[0]] as [string, Reply, AnswerFault]]
        : []),
    ];
    it.each(leftAnswers)(
      'shows the outcome toast of its %s answer on the page in front after the page was left, and opens and writes nothing more',
      async (_, reply, fault) => {
        const host = await write.open(kit);
        const release = kit.api.hold(write.path, reply ?? successOf(write));
        await write.write(kit);
        await requestsReach(kit.api, write.path, 1);
        const shownBefore = kit.toasts.length;
        // The overlay hides the page from the accessibility tree; the system back key still leaves it.
        kit.clock.passCooldown();
        await act(async () =>
          fireEvent.press(screen.getByLabelText(write.backButton ?? '返回', { includeHiddenElements: true })),
        );
        // The write still runs, so the overlay stays up over the page in front.
        expect(await screen.findByText(write.below, { includeHiddenElements: true })).toBeOnTheScreen();
        const callsBefore = host.calls.length;

        await act(async () => release());
        await kit.settled();
        const expected = fault ? [expectedToast(write, fault, true)] : write.successToast ? [write.successToast] : [];
        await waitFor(() => expect(kit.toasts.slice(shownBefore)).toEqual(expected));
        expect(screen.getByText(write.below)).toBeOnTheScreen();
        expect(host.calls.slice(callsBefore).filter(call => NAVIGATING_HOST_CALLS.includes(call.name))).toEqual([]);
        expect(kit.api.requestsTo(write.path)).toHaveLength(1);
      },
    );

    const lost = write.afterLostAnswer;
    if (lost) {
      it.each(LOST_ANSWER_FAULTS)("on $fault: the operator's obvious retry applies the write once", async fault => {
        const host = await write.open(kit);
        lost.serve?.(kit);
        kit.api.on(write.path, request => {
          lost.perform(request);
          return kit.api.requestsTo(write.path).length === 1 ? fault.reply : successOf(write);
        });
        await write.write(kit);
        await requestsReach(kit.api, write.path, 1);
        if (fault.reply === HANG) {
          await act(async () => kit.requests.expire());
        }
        await kit.settled();
        const found = { ...write, unknownNote: lost.unknownNote ?? write.unknownNote };
        expect(kit.toasts).toEqual(lost.told ?? [expectedToast(found, fault)]);
        await lost.retry(kit, host);
        await kit.settled();
        await lost.holds(kit, host);
      });
    }

    it('meets an expired login among 10 requests at once with one toast and one login page, and prompts again after a success', async () => {
      const host = await write.open(kit);
      const releaseWrite = kit.api.hold(write.path, EXPIRED);
      const releaseBurst = kit.api.hold(BURST, EXPIRED);
      await write.write(kit);
      await requestsReach(kit.api, write.path, 1);
      const others = Array.from({ length: 9 }, () => get(BURST).catch((error: unknown) => error));
      await requestsReach(kit.api, BURST, 9);
      await act(async () => {
        releaseBurst();
        releaseWrite();
        await Promise.all(others);
      });
      await kit.settled();
      // The module's one expiry toast, then the write's own failure; the other nine fail quietly.
      expect(kit.toasts.filter(shown => shown[0] === 'error')).toEqual([
        ['error', EXPIRED.message],
        write.failureToast({ ...EXPIRED_FAULT, reply: EXPIRED }),
      ]);
      expect(host.callsOf('goToLogin')).toEqual([[EXPIRED.message]]);

      kit.api.on(write.path, successOf(write));
      await write.write(kit);
      await write.succeeded(kit, host);
      await kit.settled();
      kit.api.on(BURST, EXPIRED);
      await act(async () => {
        await get(BURST).catch(() => undefined);
      });
      expect(host.callsOf('goToLogin')).toHaveLength(2);
    });
  });
}

/** The expired answer as a fault, for the write's own failure toast. */
const EXPIRED_FAULT: Omit<AnswerFault, 'reply'> = {
  fault: 'an expired login',
  message: EXPIRED.message,
  serverMessage: EXPIRED.message,
};

// The OAuth parameters of a signed query change on every request.
function withoutOAuth(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).filter(([name]) => !name.startsWith('oauth_')));
}
