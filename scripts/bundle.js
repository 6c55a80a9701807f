// Production bundles for android and ios with Metro (offline), each compiled
// to Hermes bytecode by the hermesc that react-native depends on. The bundle
// step is the React Native CLI's own, as a host's build runs it; the Metro
// configuration puts the consumer settings in (and warns when one is missing).
const { execFileSync } = require('child_process');
const fs = require('fs');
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

const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
const rows = [];

for (const platform of ['android', 'ios']) {
  const out = path.join(root, 'build', platform);
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(path.join(out, 'assets'), { recursive: true });
  const bundle = path.join(out, `index.${platform}.bundle`);
  const bytecode = path.join(out, `index.${platform}.hbc`);
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'assets'),
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { stdio: 'inherit' });
  rows.push([platform, fs.statSync(bundle).size, fs.statSync(bytecode).size]);
}

for (const [platform, bundleSize, bytecodeSize] of rows) {
  console.log(
    `${platform}: bundle ${kib(bundleSize)} (build/${platform}/index.${platform}.bundle), bytecode ${kib(
      bytecodeSize,
    )} (build/${platform}/index.${platform}.hbc)`,
  );
}
