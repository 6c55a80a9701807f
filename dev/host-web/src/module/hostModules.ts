/**
 * The host's native modules as the browser host implements them. Every call
 * is written to the host page's call log; values are read from the host
 * page's settings on each call, so a changed setting applies at once.
 */
import type { AuthDataModule, HostAuthData, RNActivityModule } from '../../../../src/bridge';
import type { HostPage } from '../hostBus';

function recorded<T>(host: HostPage, name: string, args: unknown[], answer: () => T): Promise<T> {
  host.record(name, args);
  return new Promise(resolve => resolve(answer()));
}

export function createAuthData(host: HostPage): AuthDataModule {
  return {
    getAuthData: () =>
      recorded(host, 'getAuthData', [], (): HostAuthData => {
        const settings = host.settings();
        return {
          token: settings.token,
          tokenSecret: settings.tokenSecret,
          isLogin: settings.token !== '',
          userId: settings.userId,
        };
      }),
    getBaseUrl: () => recorded(host, 'getBaseUrl', [], () => host.settings().baseUrl.replace(/\/+$/, '')),
  };
}

export function createRNActivity(host: HostPage): Required<RNActivityModule> {
  return {
    closeRNActivity: () =>
      recorded(host, 'closeRNActivity', [], () => {
        // Let the module's own await finish before its tree goes away.
        setTimeout(() => host.closeModule(), 0);
        return null;
      }),
    goToLogin: (message: string) => {
      host.record('goToLogin', [message]);
      host.notice(`宿主登录页：${message}`);
    },
    openNativeRoute: (link: string, flag: boolean) =>
      recorded(host, 'openNativeRoute', [link, flag], () => {
        host.notice(`宿主原生页面：${link}`);
        return null;
      }),
    notifyFishNewsChanged: (saleStatus: number) => recorded(host, 'notifyFishNewsChanged', [saleStatus], () => null),
    shareToWechat: (shareInfoJson: string) =>
      recorded(host, 'shareToWechat', [shareInfoJson], () => {
        host.notice('已交给宿主分享到微信');
        return null;
      }),
    addListener: (eventName: string) => {
      host.record('addListener', [eventName]);
    },
    removeListeners: (count: number) => {
      host.record('removeListeners', [count]);
    },
  };
}
