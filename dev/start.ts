/**
 * `npm run dev`: starts the merchant API simulator and the browser host's
 * Vite dev server, both on 127.0.0.1, and points the host at the simulator
 * (its address, consumer settings and seeded login go to the page as
 * /host-config.json). Ports: MERCHANT_SIM_PORT (8787) and HOST_WEB_PORT (5173).
 * Stops both on Ctrl+C.
 */
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { createHostViteConfig } from './host-web/vite.config';
import type { HostConfig } from './host-web/hostConfig';
import { SEEDED_USER_ID } from './merchant-server/auth';
import { ENV, optionsFromEnv } from './merchant-server/config';
import type { LoggedRequest } from './merchant-server/requestLog';
import { startMerchantServer } from './merchant-server/server';
import type { MerchantServer } from './merchant-server/server';

const DEFAULT_HOST_PORT = 5173;

function hostPort(): number {
  // A variable that is unset or holds only blanks selects the default. Anything else must convert
  // to a whole number in range, so "abc" (NaN) and "5173.5" are both refused.
  const raw = process.env.HOST_WEB_PORT?.trim();
  const port = raw ? Number(raw) : DEFAULT_HOST_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`HOST_WEB_PORT must be a port number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

/**
 * Builds one log line per request. The answer part is left out while `answer` is null, and the
 * reason appears only when the signature check explicitly failed.
 */
function describeRequest(entry: LoggedRequest): string {
  const answer = entry.answer === null ? '' : ` -> ${entry.answer.code} ${entry.answer.message}`;
  const refused = entry.verification.ok === false ? `  (signature check: ${entry.verification.reason})` : '';
  return `[merchant-sim] ${entry.method} ${entry.path}${answer}${refused}\n`;
}

async function main(): Promise<void> {
  // Both settings are read before anything starts, so a bad value leaves no server behind to
  // close.
  const port = hostPort();
  const simOptions = optionsFromEnv(process.env);
  let sim: MerchantServer | undefined;
  let vite: ViteDevServer | undefined;
  // Closes whatever has been started so far; optional chaining skips a server that is still
  // undefined. Errors while closing are swallowed so that the exit is still reached with the given
  // code.
  const stop = async (code: number) => {
    await vite?.close().catch(() => undefined);
    await sim?.close().catch(() => undefined);
    process.exit(code);
  };
  // Registered before the servers start, so an interrupt during startup also goes through `stop`.
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  // Read before the consumer settings below are put into the environment.
  const setByDeveloper = (name: string) => Boolean(process.env[name]?.trim());
  // Only the variable names and their origin are kept for the banner, not the values. A blank
  // variable counts as generated.
  const keptOrGenerated = [ENV.consumerKey, ENV.consumerSecret, ENV.token, ENV.tokenSecret]
    .map(name => `${name} ${setByDeveloper(name) ? 'set' : 'generated'}`)
    .join(', ');
  try {
    sim = await startMerchantServer({
      ...simOptions,
      // Placed after the spread so that this logger wins over an `onRequest` in the options.
      onRequest: entry => process.stdout.write(describeRequest(entry)),
    });
    const { credentials } = sim;
    // The bundle's own consumer settings match the simulator's, so the module
    // signs correctly even before the host page hands it its settings.
    process.env.MERCHANT_CONSUMER_KEY = credentials.consumerKey;
    process.env.MERCHANT_CONSUMER_SECRET = credentials.consumerSecret;
    // Can be built only now, because the address and the credentials come from the running
    // simulator. A configured public address takes precedence over the local one.
    const hostConfig: HostConfig = {
      baseUrl: simOptions.publicBaseUrl ?? sim.url,
      consumerKey: credentials.consumerKey,
      consumerSecret: credentials.consumerSecret,
      token: credentials.valid.token,
      tokenSecret: credentials.valid.tokenSecret,
      userId: SEEDED_USER_ID,
    };

    vite = await createServer({ ...createHostViteConfig({ port, hostConfig: () => hostConfig }), mode: 'development' });
    await vite.listen();
    // Vite fills `resolvedUrls` once it listens, so this must follow `listen`. The requested port
    // serves only as a fallback.
    const hostUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
    process.stdout.write(
      [
        '',
        `  Browser host:      ${hostUrl}`,
        `  Open a page:       ${hostUrl}?rn_route=${encodeURIComponent('myapp://rn/MainStack/TicketTemplateList')}`,
        `  Merchant API sim:  ${sim.url}  (control endpoints under ${sim.url}/__sim/)`,
        `  Credentials:       ${keptOrGenerated}`,
        '                     (generated ones change on every start; the host page always gets the current',
        '                     ones, see its 设置 panel)',
        '',
        '  Ctrl+C stops both.',
        '',
      ].join('\n'),
    );
  } catch (error) {
    process.stderr.write(`npm run dev failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
    // The error code is joined to the message because a taken port may show up in either one.
    const text = error instanceof Error ? `${error.message} ${String((error as { code?: unknown }).code)}` : '';
    if (/EADDRINUSE|already in use/.test(text)) {
      process.stderr.write(`A port is taken: set ${ENV.port} (simulator) or HOST_WEB_PORT (host) to free ones.\n`);
    }
    // Also closes the simulator when only Vite failed, then exits with 1 so that npm reports the
    // failure.
    await stop(1);
  }
}

main();
