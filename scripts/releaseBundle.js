// A release bundle as a host's build makes it: the React Native CLI's own
// bundle step (Metro, production), and the Hermes compiler that react-native
// depends on for its bytecode.
const { execFileSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');

const hermesc = path.join(
  path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] }),
  ),
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

/**
 * Bundles `entry` (relative to the repository) for `platform` into `bundleOutput`,
 * with a source map and the assets where asked, and the given environment.
 */
function releaseBundle({ platform = 'android', entry = 'index.js', bundleOutput, sourcemapOutput, assetsDest, env }) {
  const args = [
    require.resolve('react-native/cli.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    bundleOutput,
  ];
  if (sourcemapOutput) {
    args.push('--sourcemap-output', sourcemapOutput);
  }
  if (assetsDest) {
    args.push('--assets-dest', assetsDest);
  }
  execFileSync(process.execPath, args, { cwd: root, env: env ?? process.env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Compiles a bundle to Hermes bytecode. */
function compileBytecode(bundleFile, bytecodeFile) {
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecodeFile, bundleFile], { stdio: 'inherit' });
}

module.exports = { compileBytecode, releaseBundle };
