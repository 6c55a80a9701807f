/**
 * The shared fixture of the browser tests. `startE2E` builds the browser
 * host once per test file, starts the merchant simulator in-process and the
 * host on free loopback ports, and launches the system's Chromium.
 * `session(t)` opens one host page for a test; its helpers open deep links,
 * read the host's call log, press the host's buttons and keep a screenshot of
 * every page visited under artifacts/e2e/.
 *
 * E2E_CONSOLE=1 copies the page console to stderr; E2E_HOST_BUILD=<dir> uses
 * a host built beforehand (vite build --config dev/host-web/vite.config.ts).
 *
 *   const e2e = useE2E();           // in a describe block
 *   it('...', async t => {
 *     const app = await e2e().session(t);
 *     await app.openLink('MainStack/CouponList');
 *     await app.module.getByText('优惠券').waitFor();
 *   });
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { TestContext } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, Frame, FrameLocator, Page } from 'playwright-core';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { SEEDED_USER_ID } from '../dev/merchant-server/auth';
import { startMerchantServer } from '../dev/merchant-server/server';
import type { LoggedRequest } from '../dev/merchant-server/requestLog';
import type { MerchantServer } from '../dev/merchant-server/server';
import { createHostViteConfig } from '../dev/host-web/vite.config';
import type { HostConfig } from '../dev/host-web/hostConfig';
import type { HostEventName, RequestOutcome } from '../dev/host-web/src/hostBus';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { buildHost, REPO_ROOT } from './hostBuild';

export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'artifacts/e2e');

const LINK_PREFIX = 'myapp://rn/';
const ACTION_TIMEOUT_MS = 10_000;

export type Simulator = MerchantServer;

export type HostCall = { name: string; args: unknown[]; at: number };

export type { HostEventName, LoggedRequest, RequestOutcome };

export type E2E = {
  sim: Simulator;
  /** The host page's address. */
  hostUrl: string;
  browser: Browser;
  /** What the host page gets as /host-config.json; tests may change it before opening a session. */
  hostConfig: HostConfig;
  session(t: TestContext, options?: { hostConfig?: Partial<HostConfig> }): Promise<HostSession>;
  /** Asks the simulator's development control endpoints under /__sim/. */
  simControl(pathUnderSim: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  /** The simulator's log of received merchant requests (GET /__sim/requests), oldest first. */
  simRequests(path?: string): Promise<LoggedRequest[]>;
  /** Waits until the simulator has logged a request to `path` that `match` accepts, and gives it. */
  waitForSimRequest(path: string, match?: (entry: LoggedRequest) => boolean): Promise<LoggedRequest>;
};

/** Starts everything before the tests of the calling file and stops it after them. */
export function useE2E(): () => E2E {
  let e2e: (E2E & { close(): Promise<void> }) | undefined;
  before(async () => {
    e2e = await startE2E();
  });
  after(async () => {
    await e2e?.close();
  });
  return () => {
    if (!e2e) {
      throw new Error('useE2E(): the environment is not started (call it inside describe, use it inside it)');
    }
    return e2e;
  };
}

export async function startE2E(): Promise<E2E & { close(): Promise<void> }> {
  const cleanups: (() => Promise<unknown> | unknown)[] = [];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) {
      await cleanup();
    }
  };
  try {
    const buildDir = process.env.E2E_HOST_BUILD ?? mkdtempSync(path.join(tmpdir(), 'zunethapp-host-'));
    if (!process.env.E2E_HOST_BUILD) {
      cleanups.push(() => rmSync(buildDir, { recursive: true, force: true }));
      await buildHost(buildDir);
    }

    const sim = await startMerchantServer({ port: 0 });
    cleanups.push(() => sim.close());

    const hostConfig: HostConfig = simulatorHostConfig(sim);
    let served: HostConfig = hostConfig;
    const server: PreviewServer = await preview({
      ...createHostViteConfig({ outDir: buildDir, port: 0, hostConfig: () => served }),
      logLevel: 'warn',
    });
    cleanups.push(() => server.close());
    const hostUrl = server.resolvedUrls?.local[0];
    if (!hostUrl) {
      throw new Error('the host server did not report its address');
    }

    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    cleanups.push(() => browser.close());

    const e2e: E2E & { close(): Promise<void> } = {
      sim,
      hostUrl,
      browser,
      hostConfig,
      close,
      session: async (t, options) => {
        served = { ...e2e.hostConfig, ...options?.hostConfig };
        const session = await openSession(e2e, t);
        t.after(() => session.close());
        return session;
      },
      simControl: async (pathUnderSim, init) => {
        const response = await fetch(`${sim.url}/__sim/${pathUnderSim.replace(/^\/+/, '')}`, {
          method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
          headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
          body: init?.body === undefined ? undefined : JSON.stringify(init.body),
        });
        const text = await response.text();
        if (!response.ok) {
          throw new Error(`/__sim/${pathUnderSim} answered HTTP ${response.status}: ${text}`);
        }
        return text === '' ? undefined : JSON.parse(text);
      },
      simRequests: async endpoint => {
        const answer = (await e2e.simControl('requests')) as { requests: LoggedRequest[] };
        return endpoint === undefined ? answer.requests : answer.requests.filter(entry => entry.path === endpoint);
      },
      waitForSimRequest: async (endpoint, match = () => true) => {
        const deadline = Date.now() + ACTION_TIMEOUT_MS;
        for (;;) {
          const found = (await e2e.simRequests(endpoint)).find(match);
          if (found) {
            return found;
          }
          if (Date.now() > deadline) {
            throw new Error(`the simulator received no matching request to ${endpoint}`);
          }
          await new Promise(resolve => setTimeout(resolve, 100));
        }
      },
    };
    return e2e;
  } catch (error) {
    await close();
    throw error;
  }
}

function simulatorHostConfig(sim: Simulator): HostConfig {
  return {
    baseUrl: sim.url,
    consumerKey: sim.credentials.consumerKey,
    consumerSecret: sim.credentials.consumerSecret,
    token: sim.credentials.valid.token,
    tokenSecret: sim.credentials.valid.tokenSecret,
    userId: SEEDED_USER_ID,
  };
}

export type HostSession = {
  page: Page;
  /** The module inside the phone frame. */
  module: FrameLocator;
  moduleFrame(): Frame;
  /** Loads the host page with this deep link (a bare path such as MainStack/CouponList gets the prefix). */
  openLink(link: string, options?: { waitFor?: string }): Promise<void>;
  /** Hands a new link to the running module through the host's link bar. */
  handLink(link: string): Promise<void>;
  hostCalls(name?: string): Promise<HostCall[]>;
  waitForHostCall(name: string, options?: { count?: number; timeoutMs?: number }): Promise<HostCall[]>;
  clearHostCalls(): Promise<void>;
  systemBack(): Promise<void>;
  emit(event: HostEventName): Promise<void>;
  /** A GET through the module's own signing client, from inside the page. */
  request(pathName: string, params?: Record<string, string>): Promise<RequestOutcome>;
  screenshot(label: string): Promise<string>;
  /** Uncaught errors of the page and the module so far. */
  pageErrors: string[];
  close(): Promise<void>;
};

function fullLink(link: string): string {
  return link.startsWith(LINK_PREFIX) ? link : `${LINK_PREFIX}${link.replace(/^\/+/, '')}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function safeName(text: string): string {
  return (
    decoded(text)
      .replace(LINK_PREFIX, '')
      .replace(/[^\p{L}\p{N}._-]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'page'
  );
}

async function openSession(e2e: E2E, t: TestContext): Promise<HostSession> {
  const context = await e2e.browser.newContext({ viewport: { width: 1280, height: 960 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const pageErrors: string[] = [];
  page.on('pageerror', error => pageErrors.push(error.stack ?? error.message));
  if (process.env.E2E_CONSOLE) {
    page.on('console', message => process.stderr.write(`[page ${message.type()}] ${message.text()}\n`));
    page.on('requestfailed', request =>
      process.stderr.write(
        `[page request failed] ${request.method()} ${new URL(request.url()).pathname}: ${
          request.failure()?.errorText
        }\n`,
      ),
    );
  }

  const shotDir = path.join(ARTIFACTS_DIR, safeName(path.basename(process.argv[1] ?? 'e2e', '.ts')), safeName(t.name));
  rmSync(shotDir, { recursive: true, force: true });
  mkdirSync(shotDir, { recursive: true });
  let shots = 0;

  const moduleFrame = () => {
    const frame = page.frame({ name: 'module' });
    if (!frame) {
      throw new Error('the host page has no module frame');
    }
    return frame;
  };
  const module = page.frameLocator('[data-testid=module-frame]');

  const screenshot = async (label: string) => {
    shots += 1;
    const file = path.join(shotDir, `${String(shots).padStart(2, '0')}-${safeName(label)}.png`);
    // Finished CSS transitions (modal fades) rather than a half-drawn frame.
    await page.screenshot({ path: file, animations: 'disabled' });
    return file;
  };

  const settle = async () => {
    await page.locator('[data-testid=module-status][data-status=running]').waitFor();
    await moduleFrame().waitForLoadState('networkidle');
  };

  const hostCalls = async (name?: string): Promise<HostCall[]> => {
    const calls = await page.locator('[data-testid=host-call]').evaluateAll(items =>
      items.map(item => ({
        name: item.getAttribute('data-name') ?? '',
        args: JSON.parse(item.getAttribute('data-args') ?? '[]') as unknown[],
        at: Number(item.getAttribute('data-at')),
      })),
    );
    return name === undefined ? calls : calls.filter(call => call.name === name);
  };

  let closed = false;
  const session: HostSession = {
    page,
    module,
    moduleFrame,
    pageErrors,
    openLink: async (link, options) => {
      const target = new URL(e2e.hostUrl);
      target.searchParams.set('rn_route', fullLink(link));
      await page.goto(target.toString());
      await settle();
      if (options?.waitFor) {
        await module.getByText(options.waitFor).first().waitFor();
      }
      await screenshot(link);
    },
    handLink: async link => {
      await page.getByTestId('deep-link-input').fill(fullLink(link));
      await page.getByTestId('deep-link-open').click();
      await settle();
      await screenshot(link);
    },
    hostCalls,
    waitForHostCall: async (name, options) => {
      const count = options?.count ?? 1;
      await page
        .locator(`[data-testid=host-call][data-name="${name}"]`)
        .nth(count - 1)
        .waitFor({ state: 'attached', timeout: options?.timeoutMs ?? ACTION_TIMEOUT_MS });
      return hostCalls(name);
    },
    clearHostCalls: async () => {
      await page.getByTestId('host-calls-clear').click();
    },
    systemBack: async () => {
      await page.getByTestId('system-back').click();
    },
    emit: async event => {
      await page.getByTestId(`emit-${event}`).click();
    },
    request: (pathName, params = {}) =>
      moduleFrame().evaluate(
        ([p, q]) => {
          const control = window.zunethModule;
          if (!control) {
            throw new Error('the module document has not started');
          }
          return control.request(p, q);
        },
        [pathName, params] as const,
      ),
    screenshot,
    close: async () => {
      if (closed) {
        return;
      }
      closed = true;
      await screenshot('end').catch(() => undefined);
      await context.close();
      if (pageErrors.length > 0) {
        throw new Error(`uncaught errors in the page:\n${pageErrors.join('\n')}`);
      }
    },
  };
  return session;
}
