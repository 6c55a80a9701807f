/**
 * The module document inside the phone frame. It gives react-native-web the
 * host's native modules and starts the module through the app registry under
 * "zunethapp" with `rn_route` as its initial property, exactly as a native
 * host does; the host page drives it through `window.zunethModule`.
 */
import { cloneElement } from 'react';
import type { ReactElement } from 'react';
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
import { onModuleError, recentErrors } from '../../../../src/index';
import { failNextPage, isPageFaultDrillArmed } from '../../../../src/app/pageFaultDrill';
import { configureConsumer, get } from '../../../../src/api';
import { pressHardwareBack } from '../../../../src/lib/hardwareBack.web';
import { tapGuardClock } from '../../../../src/page/usePreventDoubleTap';
import { installFonts } from '../fonts';
import { setFontScale } from './fontScale';
import { NOTCHED_INSETS } from '../hostBus';
import type { HostPage, HostSettings, ModuleControl, ModuleFaults, RequestOutcome } from '../hostBus';
import { createAuthData, createRNActivity } from './hostModules';
import './module.css';

const APP_KEY = 'zunethapp';

type InitialProps = { rn_route?: string };

// react-native-web's registry gives back the React root it rendered into and
// offers `getApplication`; React Native's types know neither.
type WebRoot = { render(element: ReactElement): void; unmount(): void };
type WebAppRegistry = {
  runApplication(appKey: string, parameters: { rootTag: HTMLElement; initialProps: InitialProps }): WebRoot;
  getApplication(appKey: string, parameters: { initialProps: InitialProps }): { element: ReactElement };
};
const registry = AppRegistry as unknown as WebAppRegistry;

function initialProps(rnRoute: string): InitialProps {
  return rnRoute === '' ? {} : { rn_route: rnRoute };
}

function faultsOfModule(): ModuleFaults {
  return { errors: recentErrors(), drillArmed: isPageFaultDrillArmed() };
}

function createControl(mount: HTMLElement, host: HostPage): ModuleControl {
  let running: { root: WebRoot; rootTag: HTMLElement } | undefined;
  let opened = 0;

  const stop = () => {
    running?.root.unmount();
    running?.rootTag.remove();
    running = undefined;
  };

  const start = (rnRoute: string) => {
    stop();
    opened += 1;
    const rootTag = document.createElement('div');
    rootTag.id = `module-app-${opened}`;
    mount.appendChild(rootTag);
    const root = registry.runApplication(APP_KEY, { rootTag, initialProps: initialProps(rnRoute) });
    running = { root, rootTag };
  };

  return {
    start,
    stop,
    // As a native host's new app properties do: the same root renders the
    // same component with new props, so the module itself decides what to rebuild.
    setRoute: rnRoute => {
      if (!running) {
        start(rnRoute);
        return;
      }
      const { element } = registry.getApplication(APP_KEY, { initialProps: initialProps(rnRoute) });
      running.root.render(cloneElement(element as ReactElement<{ rootTag: unknown }>, { rootTag: running.rootTag }));
    },
    emit: event => DeviceEventEmitter.emit(event),
    pressHardwareBack: () => pressHardwareBack(),
    applyConsumer: applyConsumerSettings,
    request: requestThroughModule,
    failNextPage: on => {
      failNextPage(on);
      host.moduleFaults(faultsOfModule());
    },
    setNotched,
    passTapCooldown,
    setFontScale,
  };
}

// Only the guards' time moves: signing timestamps and "today" keep the real clock.
let tapClockOffset = 0;
const realTapNow = tapGuardClock.now;
tapGuardClock.now = () => realTapNow() + tapClockOffset;

function passTapCooldown(ms: number): void {
  tapClockOffset += ms;
}

const NOTCH_STYLE_ID = 'notched-phone';

/**
 * A browser reports no safe area outside a notched phone, and the safe-area
 * provider reads it from the `env(safe-area-inset-*)` padding of an element
 * of its own. This makes that padding what a notched phone's browser gives,
 * so the provider measures, and the module receives, the insets as on such
 * a phone; the provider notices the change and reports it at once.
 */
function setNotched(notched: boolean): void {
  document.getElementById(NOTCH_STYLE_ID)?.remove();
  if (!notched) {
    return;
  }
  const style = document.createElement('style');
  style.id = NOTCH_STYLE_ID;
  style.textContent = `[style*="safe-area-inset-top"] { padding: ${NOTCHED_INSETS.top}px 0 ${NOTCHED_INSETS.bottom}px 0 !important; }`;
  document.head.appendChild(style);
}

/** An empty field falls back to the consumer settings the bundle was built with. */
function applyConsumerSettings(settings: HostSettings): void {
  configureConsumer({
    consumerKey: settings.consumerKey || undefined,
    consumerSecret: settings.consumerSecret || undefined,
  });
}

async function requestThroughModule(path: string, params: Record<string, string>): Promise<RequestOutcome> {
  try {
    return { ok: true, body: await get(path, params) };
  } catch (error) {
    const failure = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
    return {
      ok: false,
      name: String(failure.name ?? 'Error'),
      message: String(failure.message ?? error),
      code: failure.code,
    };
  }
}

function hostPage(): HostPage | undefined {
  try {
    return window.parent !== window ? window.parent.zunethHost : undefined;
  } catch {
    return undefined;
  }
}

function main(): void {
  installFonts(document);
  const mount = document.getElementById('module-root');
  const host = hostPage();
  if (!mount || !host) {
    document.body.style.background = '#fff';
    document.body.textContent = '这是宿主页面里的模块画面，请打开宿主页面（/）。';
    return;
  }
  NativeModules.AuthData = createAuthData(host);
  NativeModules.RNActivity = createRNActivity(host);
  applyConsumerSettings(host.settings());
  setNotched(host.phone().notched);
  setFontScale(host.phone().fontScale);
  const control = createControl(mount, host);
  window.zunethModule = control;
  onModuleError(() => host.moduleFaults(faultsOfModule()));
  host.moduleReady(control);
  host.moduleFaults(faultsOfModule());
}

main();
