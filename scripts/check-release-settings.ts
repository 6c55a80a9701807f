/**
 * Checks the consumer settings of release bundles made as a host's Gradle task
 * or Xcode phase makes them: the React Native CLI's own `bundle` command, no
 * project script, no cache reset. Two bundles are made one after the other on
 * the same (fresh) Metro cache, the second with other values; each must sign
 * a request that the merchant simulator's signature check accepts under the
 * values of its own build, so a transform cached under the first values must
 * never serve the second.
 *
 *   npx tsx scripts/check-release-settings.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { computeSignature, parseQuery } from '../dev/merchant-server/signature';
import { releaseBundle } from './releaseBundle';

type Settings = { key: string; secret: string };
type Signer = {
  buildXAuthRequest(
    method: string,
    path: string,
    params: object,
    tokenSecret: string,
    token: string,
  ): Promise<{ url: string }>;
};

const BUILDS: Settings[] = [
  { key: '0123456789abcdef0123456789abcdef', secret: 'fedcba9876543210fedcba9876543210' },
  { key: '9f8e7d6c5b4a39281706f5e4d3c2b1a0', secret: '00112233445566778899aabbccddeeff' },
];
const TOKEN = 'check-token';
const TOKEN_SECRET = 'check-token-secret';
const BASE_URL = 'https://merchant.example.test/api';
const PATH = '/merchant/ticketmulti/ticketTplList';

function fail(message: string): never {
  console.error(`release settings: ${message}`);
  process.exit(1);
}

function bundle(output: string, settings: Settings, tmpdir: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    MERCHANT_CONSUMER_KEY: settings.key,
    MERCHANT_CONSUMER_SECRET: settings.secret,
    // Metro keeps its cache under the temporary folder: a fresh one, shared by both builds.
    TMPDIR: tmpdir,
  };
  releaseBundle({ bundleOutput: output, sourcemapOutput: `${output}.map`, env });
}

/**
 * The signing module of a bundle, loaded in a sandbox whose host registers
 * only `AuthData` (as old-architecture native modules). Nothing else of the
 * bundle runs.
 */
function loadSigner(code: string): Signer {
  const definition = code.split('\n').find(line => line.startsWith('__d(') && line.includes('e.buildXAuthRequest='));
  const id = definition && /},(\d+),\[[\d,]*\]\);?$/.exec(definition)?.[1];
  if (!id) {
    fail('no module of the bundle defines buildXAuthRequest');
  }
  const authData = {
    getAuthData: () => Promise.resolve({ token: TOKEN, tokenSecret: TOKEN_SECRET, isLogin: true, userId: '1' }),
    getBaseUrl: () => Promise.resolve(BASE_URL),
  };
  const sandbox = vm.createContext({
    nativeModuleProxy: { AuthData: authData },
    TextEncoder,
    TextDecoder,
    btoa,
    console,
  });
  // The bundle without its closing run statements defines its modules only.
  vm.runInContext(code.replace(/^__r\(\d+\);$/gm, ''), sandbox);
  return vm.runInContext(`__r(${id})`, sandbox) as Signer;
}

async function checkSigning(code: string, settings: Settings, build: number): Promise<void> {
  const { url } = await loadSigner(code).buildXAuthRequest('GET', PATH, { page: '1' }, TOKEN_SECRET, TOKEN);
  const [address, query = ''] = url.split('?');
  const pairs = parseQuery(query);
  const param = (name: string) => pairs.find(([pairName]) => pairName === name)?.[1];
  if (address !== BASE_URL + PATH) {
    fail(`build ${build} sent its request to ${address}`);
  }
  if (param('oauth_consumer_key') !== settings.key) {
    fail(`build ${build} signs with another consumer key than the one it was built with`);
  }
  const expected = computeSignature('GET', address, pairs, settings.secret, TOKEN_SECRET);
  if (param('oauth_signature') !== expected) {
    fail(`build ${build} signs with another consumer secret than the one it was built with`);
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'release-settings-'));
  const tmpdir = path.join(work, 'tmp');
  fs.mkdirSync(tmpdir);
  try {
    for (const [index, settings] of BUILDS.entries()) {
      const build = index + 1;
      const output = path.join(work, `build${build}`, 'index.android.bundle');
      fs.mkdirSync(path.dirname(output));
      bundle(output, settings, tmpdir);
      const code = fs.readFileSync(output, 'utf8');
      for (const [other, earlier] of BUILDS.entries()) {
        if (other !== index && (code.includes(earlier.key) || code.includes(earlier.secret))) {
          fail(`build ${build} still carries the values of build ${other + 1}`);
        }
      }
      await checkSigning(code, settings, build);
    }
    console.log('release settings: both CLI bundles sign with the values of their own build');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch(error => fail(error instanceof Error ? error.stack ?? error.message : String(error)));
