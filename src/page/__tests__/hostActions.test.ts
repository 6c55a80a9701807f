/*
 * Drives two host calls against a fake native module and a hand-run clock, to check that a write
 * waiting on the host always gets to go on. Each test starts a call, then expires the clock or
 * lets the host answer, and reads the outcome from the returned promise, the captured console
 * warnings and the spied error toast.
 */
import { NativeModules } from 'react-native';
import { installHostCallClock } from '../../../jest/hostCallClock';
import type { HostCallClock } from '../../../jest/hostCallClock';
import { installTestHost } from '../../../jest/testHost';
import { templateImgTxtLink } from '../../bridge';
import { toast } from '../../lib/toast';
import { notifyFishNewsChanged, openNativePage } from '../hostActions';

let clock: HostCallClock;
let warn: jest.SpyInstance;
let toastError: jest.SpyInstance;

beforeEach(() => {
  clock = installHostCallClock();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  toastError = jest.spyOn(toast, 'error').mockImplementation(() => {});
});

afterEach(() => {
  clock.restore();
  jest.restoreAllMocks();
});

/** A host call that the test answers itself, after the time has run out. */
function heldHostCall(name: string) {
  // Placeholders until the host method runs and stores the real pair. That is why a getter is
  // returned: reading the pair before the call would give functions that do nothing.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  NativeModules.RNActivity = {
    [name]: () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  };
  return () => settle;
}

const warnings = () => warn.mock.calls.map(call => call.join(' '));

describe('host calls that a write awaits', () => {
  it.each([
    ['notifyFishNewsChanged', () => notifyFishNewsChanged(1), undefined],
    ['openNativeRoute', () => openNativePage(templateImgTxtLink('17'), '票价已保存'), true],
  ] as const)('%s that never answers lets the write go on once its time is up', async (name, call, result) => {
    const host = installTestHost({ hanging: [name] });
    const done = call();
    // Checked before anything is awaited: the host has been called and its timer started by the
    // time the call returns.
    expect(host.callsOf(name)).toHaveLength(1);
    expect(clock.pending).toBe(1);
    clock.expire();
    // Silence counts as opened, so `openNativePage` gives true here; a failure reported in time
    // gives false, as the last test shows.
    await expect(done).resolves.toBe(result);
    expect(warnings()).toContainEqual(`${name}: no answer from the host within 5000 ms, going on`);
    expect(toastError).not.toHaveBeenCalled();
  });

  it.each([
    ['answer', (late: { resolve: () => void }) => late.resolve(), 'notifyFishNewsChanged: the host answered late'],
    [
      'failure',
      (late: { reject: (error: Error) => void }) => late.reject(new Error('busy')),
      'notifyFishNewsChanged failed late busy',
    ],
  ] as const)("logs the host's late %s and never toasts it", async (_case, settle, line) => {
    const late = heldHostCall('notifyFishNewsChanged');
    const done = notifyFishNewsChanged(1);
    clock.expire();
    await done;
    await settle(late());
    // Lets the promise callbacks of the late settlement run first, so their warning is logged
    // before it is looked for.
    await new Promise(resolve => setImmediate(resolve));
    expect(warnings()).toContainEqual(line);
    expect(toastError).not.toHaveBeenCalled();
  });

  it('stops its timer once the host answers in time, and a failure in time is reported as before', async () => {
    installTestHost({ failing: { openNativeRoute: '无法打开' } });
    await expect(notifyFishNewsChanged(1)).resolves.toBeUndefined();
    expect(clock.pending).toBe(0);
    await expect(openNativePage(templateImgTxtLink('17'), '票价已保存')).resolves.toBe(false);
    expect(clock.pending).toBe(0);
    // The second line joins the text handed to `openNativePage` with the host's own reason.
    expect(toastError).toHaveBeenCalledWith('跳转失败', '票价已保存，无法打开');
    expect(warnings().filter(text => text.includes('no answer'))).toEqual([]);
  });
});
