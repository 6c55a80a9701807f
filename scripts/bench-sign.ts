/**
 * Benchmark of request signing on Node: the module's own signer against
 * - native: the very same signing code loaded over Node's crypto for its
 *   HMAC-SHA1 and the nonce's MD5, a ceiling whose ratio to ours is the cost
 *   of hashing in JavaScript;
 * - alternative: oauth-1.0a with crypto-js, the usual way to do it.
 * All three must give the same signature and the same signed URL for the same
 * inputs before anything is timed; while timed, every request has its own
 * timestamp and nonce, and every result is consumed.
 *
 *   npm run bench:sign
 *
 * The last line reads `ours/native=R1 alternative/ours=R2 request/signature=R3`:
 * the ratios of the time a signed GET and POST take, and R3 that of a whole
 * `buildXAuthRequest` (GET, ten parameters) to its `generateSignature` alone.
 */
import Module from 'module';
import path from 'path';
import { checkAgreement, checksum, requestAndSignature, signBoth, timeEach } from './bench/compare';
import type { Runtime } from './bench/compare';
import { CONSUMER_KEY, CONSUMER_SECRET } from './bench/fixture';
import { alternativeSigner, moduleSigner } from './bench/signers';

type Signing = typeof import('../src/api/signing');

const src = path.join(__dirname, '..', 'src') + path.sep;
const api = path.join(src, 'api');
const benchDir = path.join(__dirname, 'bench');

// Module resolution with some files swapped: `react-native` for a stand-in
// host, and for the native copy the module's hashes for Node's.
const loader = Module as unknown as {
  _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
};
const resolveFilename = loader._resolveFilename;
let swaps = new Map<string, string>();
loader._resolveFilename = function (request: string, parent: unknown, ...rest: unknown[]) {
  const resolved = resolveFilename.call(this, request, parent, ...rest);
  return swaps.get(resolved) ?? resolved;
};
const hostSwap: [string, string] = [require.resolve('react-native'), path.join(benchDir, 'hostStub.ts')];

/** A fresh copy of the signing code, with `swapped` files in place of the module's own. */
function loadSigning(swapped: [string, string][]): Signing {
  for (const file of Object.keys(require.cache)) {
    if (file.startsWith(src)) {
      delete require.cache[file];
    }
  }
  swaps = new Map([hostSwap, ...swapped]);
  const signing: Signing = require('../src/api/signing');
  const settings: typeof import('../src/api/consumerSettings') = require('../src/api/consumerSettings');
  settings.configureConsumer({ consumerKey: CONSUMER_KEY, consumerSecret: CONSUMER_SECRET });
  return signing;
}

const runtime: Runtime = {
  elapsed: () => Number(process.hrtime.bigint()) / 1e6,
  print: line => console.log(line),
};

async function main(): Promise<void> {
  const nodeHashes = path.join(benchDir, 'nodeHashes.ts');
  const ownHashes = [require.resolve(path.join(api, 'hmacSha1')), require.resolve(path.join(api, 'md5'))];
  const native = loadSigning(ownHashes.map(file => [file, nodeHashes]));
  if (ownHashes.some(file => require.cache[file] !== undefined) || require.cache[nodeHashes] === undefined) {
    throw new Error("the native copy of the signing code did not load over Node's hashes");
  }
  const ours = loadSigning([]);
  const signers = [
    moduleSigner('ours (buildXAuthRequest)', ours.buildXAuthRequest),
    moduleSigner('native (the same over node:crypto)', native.buildXAuthRequest),
    alternativeSigner(),
  ];
  await checkAgreement(signers, runtime);

  const timing = { roundMs: 300, rounds: 7 };
  const [oursTime, nativeTime, alternativeTime] = await timeEach(signers.map(signBoth), timing, runtime);
  const [request, signature] = await timeEach(await requestAndSignature(ours), timing, runtime);
  console.log(`checksum of all results: ${checksum()}`);
  console.log(
    `ours/native=${(oursTime / nativeTime).toFixed(2)} alternative/ours=${(alternativeTime / oursTime).toFixed(
      2,
    )} request/signature=${(request / signature).toFixed(2)}`,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
