/**
 * The host page's state and actions: settings, the log of host calls, the
 * module's open or closed state and the current deep link. It implements the
 * side of the host that the module document calls.
 */
import type {
  HostCall,
  HostEventName,
  HostPage,
  HostSettings,
  ModuleControl,
  ModuleFaults,
  PhoneShape,
} from '../hostBus';
import { clearSettings, saveSettings } from './settings';

/**
 * The status becomes 'running' only after a start call has returned, and 'closed' only through
 * closeModule. A closed module can run again because its control is kept.
 */
export type ModuleStatus = 'loading' | 'running' | 'closed';

export type Notice = { seq: number; text: string; at: number };

export type HostSnapshot = {
  status: ModuleStatus;
  rnRoute: string;
  settings: HostSettings;
  defaults: HostSettings;
  /**
   * Oldest first and without a limit: the list grows until clearCalls empties it, while notices
   * run newest first and stop at MAX_NOTICES.
   */
  calls: readonly HostCall[];
  notices: readonly Notice[];
  /** What the module kept of its own faults, for the debug section. */
  faults: ModuleFaults;
  phone: PhoneShape;
};

const MAX_NOTICES = 5;

export type HostStore = ReturnType<typeof createHostStore>;

export function createHostStore(initial: {
  settings: HostSettings;
  defaults: HostSettings;
  rnRoute: string;
  phone: PhoneShape;
}) {
  // Replaced as a whole on each change, not mutated, so getSnapshot returns the same object until
  // an update and a subscriber can compare by identity.
  let snapshot: HostSnapshot = {
    ...initial,
    status: 'loading',
    calls: [],
    notices: [],
    faults: { errors: [], drillArmed: false },
  };
  let control: ModuleControl | undefined;
  // One counter serves both notices and calls: a number is unique across the two lists, but either
  // list alone can show gaps.
  let seq = 0;
  const listeners = new Set<() => void>();

  const update = (change: Partial<HostSnapshot>) => {
    // The new object is in place before the listeners run, so a listener that calls getSnapshot
    // reads the changed state.
    snapshot = { ...snapshot, ...change };
    listeners.forEach(listener => listener());
  };

  const notice = (text: string) => {
    seq += 1;
    update({ notices: [{ seq, text, at: Date.now() }, ...snapshot.notices].slice(0, MAX_NOTICES) });
  };

  const writeRouteToAddress = (rnRoute: string) => {
    const url = new URL(window.location.href);
    if (rnRoute === '') {
      url.searchParams.delete('rn_route');
    } else {
      url.searchParams.set('rn_route', rnRoute);
    }
    // Changes the address without a reload or a new history entry. The page reads rn_route when it
    // loads, so a reload opens the same link.
    window.history.replaceState(null, '', url);
  };

  const closeModule = () => {
    control?.stop();
    update({ status: 'closed' });
  };

  const page: HostPage = {
    settings: () => snapshot.settings,
    phone: () => snapshot.phone,
    record: (name, args) => {
      seq += 1;
      update({ calls: [...snapshot.calls, { seq, name, args, at: Date.now() }] });
    },
    closeModule,
    notice,
    moduleReady: ready => {
      control = ready;
      // The route is read at this moment, so a link opened while the module was still loading is
      // the one it starts with.
      ready.start(snapshot.rnRoute);
      update({ status: 'running' });
    },
    moduleFaults: faults => update({ faults }),
  };

  return {
    page,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,

    /** Opens a deep link: a running module gets it as new initial properties. */
    openLink: (rnRoute: string) => {
      const link = rnRoute.trim();
      writeRouteToAddress(link);
      // Stored before the check for a control: without one nothing is sent now, and moduleReady
      // picks the link up later.
      update({ rnRoute: link });
      if (!control) {
        return;
      }
      if (snapshot.status === 'running') {
        control.setRoute(link);
      } else {
        control.start(link);
        update({ status: 'running' });
      }
    },
    reopen: () => {
      if (control) {
        control.start(snapshot.rnRoute);
        update({ status: 'running' });
      }
    },
    emit: (event: HostEventName) => {
      if (control && snapshot.status === 'running') {
        control.emit(event);
        notice(`宿主发出事件 ${event}`);
      }
    },
    /** Like a phone's back key: a press no page takes leaves the module. */
    systemBack: () => {
      if (!control || snapshot.status !== 'running') {
        return;
      }
      if (!control.pressHardwareBack()) {
        notice('模块未处理返回键，宿主关闭了模块');
        closeModule();
      }
    },
    saveSettings: (settings: HostSettings) => {
      // This is the imported function, not a recursive call. It stores only the fields that differ
      // from the defaults, which is why the snapshot carries them.
      saveSettings(settings, snapshot.defaults);
      update({ settings });
      control?.applyConsumer(settings);
    },
    resetSettings: () => {
      clearSettings();
      update({ settings: snapshot.defaults });
      control?.applyConsumer(snapshot.defaults);
    },
    clearCalls: () => update({ calls: [] }),
    /** The next page the module opens fails to draw once. */
    failNextPage: (on: boolean) => control?.failNextPage(on),
    setPhoneWidth: (width: number) => update({ phone: { ...snapshot.phone, width } }),
    setNotched: (notched: boolean) => {
      update({ phone: { ...snapshot.phone, notched } });
      control?.setNotched(notched);
    },
    setFontScale: (fontScale: number) => {
      update({ phone: { ...snapshot.phone, fontScale } });
      control?.setFontScale(fontScale);
    },
    // Resolves to undefined, and does not reject, as long as no module has reported ready.
    request: (path: string, params: Record<string, string>) =>
      control ? control.request(path, params) : Promise.resolve(undefined),
  };
}
