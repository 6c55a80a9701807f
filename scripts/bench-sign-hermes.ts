/**
 * The signing benchmark in the Hermes VM, the engine the module runs on: the
 * signers of `bench/hermesEntry.ts` bundled by Metro for production, compiled
 * to bytecode and run by the `hermes` of the hermes-engine-cli package, an
 * interpreter without a JIT, as on a phone. That VM predates the TextEncoder
 * and btoa of the phone's engine, so the benchmark brings stand-ins of its own
 * (`bench/platformStandIns.js`).
 *
 *   npm run bench:sign:hermes
 *
 * The last line reads `hermes alternative/ours=R`, the time oauth-1.0a with
 * crypto-js takes for a signed request over the time the module takes.
 */
import { spawn, execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');
const out = path.join(root, 'build', 'bench-hermes');
const entry = path.join(__dirname, 'bench', 'hermesEntry.ts');
const hostStub = path.join(__dirname, 'bench', 'hostStub.ts');
const platformStandIns = path.join(__dirname, 'bench', 'platformStandIns.js');

function hermesTool(name: 'hermes' | 'hermesc'): string {
  const dir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  const platformDir = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return path.join(dir, platformDir, process.platform === 'win32' ? `${name}.exe` : name);
}

type ResolveContext = { resolveRequest: Resolver; originModulePath: string };
type Resolver = (context: ResolveContext, moduleName: string, platform: string | null) => unknown;

async function bundle(file: string): Promise<void> {
  const Metro = require('metro');
  const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
  const config = mergeConfig(getDefaultConfig(root), {
    resetCache: true,
    reporter: { update() {} },
    resolver: {
      resolveRequest(context: ResolveContext, moduleName: string, platform: string | null) {
        if (moduleName === 'react-native') {
          return { type: 'sourceFile', filePath: hostStub };
        }
        // crypto-js tries Node's crypto for random numbers; signing needs none.
        if (moduleName === 'crypto' && context.originModulePath.includes(`${path.sep}crypto-js${path.sep}`)) {
          return { type: 'empty' };
        }
        return context.resolveRequest(context, moduleName, platform);
      },
    },
    // Plain VM: none of the app's start-up code, only what its engine lacks.
    serializer: { getModulesRunBeforeMainModule: () => [], getPolyfills: () => [platformStandIns] },
  });
  await Metro.runBuild(config, { entry, bundleOut: file, dev: false, minify: true, platform: 'android' });
}

function run(bytecode: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(hermesTool('hermes'), [bytecode], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString('utf8');
    });
    child.on('error', reject);
    child.on('close', code => (code === 0 ? resolve(output) : reject(new Error(`hermes exited with ${code}`))));
  });
}

async function main(): Promise<void> {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const bundleFile = path.join(out, 'sign.bundle');
  const bytecode = path.join(out, 'sign.hbc');
  await bundle(bundleFile);
  // The VM reads only the bytecode of its own compiler's version.
  execFileSync(hermesTool('hermesc'), ['-emit-binary', '-O', '-w', '-out', bytecode, bundleFile], {
    stdio: 'inherit',
  });
  const lines = (await run(bytecode)).trim().split('\n');
  if (!/^hermes alternative\/ours=\d/.test(lines[lines.length - 1] ?? '')) {
    throw new Error('the benchmark did not finish in the Hermes VM');
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
