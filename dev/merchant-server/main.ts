/**
 * Command-line start of the merchant API simulator (development only):
 *   npx tsx dev/merchant-server/main.ts
 * Settings come from the environment (config.ts). Stops on Ctrl+C.
 */

import { ENV, optionsFromEnv } from './config';
import type { LoggedRequest } from './requestLog';
import { ROUTES } from './routes';
import { CONTROL_PREFIX, startMerchantServer, UPLOADS_PREFIX } from './server';

/**
 * Help text for the start banner only. Adding a row here does not add an endpoint, so the list has
 * to be kept in step with the server by hand.
 */
const CONTROL_ENDPOINTS = [
  ['GET', 'state', 'the current data'],
  ['GET', 'requests?since=<seq>', 'the log of received requests with their signature check'],
  ['DELETE', 'requests', 'empty the request log'],
  ['GET', 'faults', 'the active faults'],
  ['POST', 'faults', 'replace the faults (JSON body, {} clears)'],
  ['POST', 'reset', 'reseed the data, empty the log, restore the starting faults'],
];

/**
 * One line per request: method and path, then the answer, the refusal and the fault, each left out
 * when it does not apply.
 */
function describeRequest(entry: LoggedRequest): string {
  // Compared with false on purpose: `ok` is null for requests that are not signed, and those were
  // not refused.
  const check = entry.verification.ok === false ? ` refused: ${entry.verification.reason}` : '';
  const fault = entry.fault === null ? '' : ` [fault: ${entry.fault}]`;
  const answer = entry.answer === null ? '' : ` -> ${entry.answer.code} ${entry.answer.message}`;
  return `${entry.method} ${entry.path}${answer}${check}${fault}`;
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  // `onRequest` follows the spread, so the console line is used whatever the options hold.
  const server = await startMerchantServer({
    ...options,
    onRequest: entry => process.stdout.write(`${describeRequest(entry)}\n`),
  });
  // Taken from the running server, not from the options, because values missing in the environment
  // are generated.
  const { credentials } = server;
  // Values the developer set are not echoed; generated ones must be, or nobody could sign.
  const shown = (value: string, envName: string) =>
    process.env[envName]?.trim() ? `(from ${envName})` : `${value}  (generated; set ${envName} to fix it)`;
  const lines = [
    `Merchant API simulator listening on ${server.url}`,
    'Development only: seeded data, nothing is persisted.',
    '',
    `  Base URL         ${options.publicBaseUrl ?? server.url}`,
    `  Consumer key     ${shown(credentials.consumerKey, ENV.consumerKey)}`,
    `  Consumer secret  ${shown(credentials.consumerSecret, ENV.consumerSecret)}`,
    `  Token            ${shown(credentials.valid.token, ENV.token)}`,
    `  Token secret     ${shown(credentials.valid.tokenSecret, ENV.tokenSecret)}`,
    `  Expired token    ${shown(credentials.expired.token, ENV.expiredToken)}`,
    `  Expired secret   ${shown(credentials.expired.tokenSecret, ENV.expiredTokenSecret)}`,
    `  Login code       ${
      options.loginCode ? `(fixed by ${ENV.loginCode})` : `random per sendCode; set ${ENV.loginCode} to fix it`
    }`,
    `  Uploaded images  ${server.uploadDir}, served at ${server.url}${UPLOADS_PREFIX}<file>`,
    '',
    'Endpoints (signed):',
    ...ROUTES.map(route => `  ${route.method.padEnd(5)}${route.path}${route.multipart ? '  (multipart)' : ''}`),
    '',
    'Control (development only, unsigned):',
    ...CONTROL_ENDPOINTS.map(([method, path, what]) => `  ${method.padEnd(7)}${CONTROL_PREFIX}${path}  ${what}`),
    '',
    `Faults: ${Object.keys(server.faults()).length === 0 ? 'none' : JSON.stringify(server.faults())}`,
    '',
  ];
  // Printed in one write, after the server has started, so the address and credentials shown are
  // the ones in use.
  process.stdout.write(`${lines.join('\n')}\n`);

  // Exits with 0 once the server has closed and with 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Catches bad settings as well as a failed start, since both happen inside `main`. Only the
// message is printed, without a stack, and the exit code is 1.
main().catch(error => {
  process.stderr.write(
    `merchant simulator failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
