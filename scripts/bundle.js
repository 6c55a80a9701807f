// Production bundles for android and ios with Metro (offline), each compiled
// to Hermes bytecode by the hermesc that react-native depends on. The bundle
// step is the React Native CLI's own, as a host's build runs it; the Metro
// configuration puts the consumer settings in (and warns when one is missing).
const fs = require('fs');
const path = require('path');
const { compileBytecode, releaseBundle } = require('./releaseBundle');

const root = path.join(__dirname, '..');

const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
const rows = [];

for (const platform of ['android', 'ios']) {
  const out = path.join(root, 'build', platform);
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(path.join(out, 'assets'), { recursive: true });
  const bundle = path.join(out, `index.${platform}.bundle`);
  const bytecode = path.join(out, `index.${platform}.hbc`);
  releaseBundle({ platform, bundleOutput: bundle, assetsDest: path.join(out, 'assets') });
  compileBytecode(bundle, bytecode);
  rows.push([platform, fs.statSync(bundle).size, fs.statSync(bytecode).size]);
}

for (const [platform, bundleSize, bytecodeSize] of rows) {
  console.log(
    `${platform}: bundle ${kib(bundleSize)} (build/${platform}/index.${platform}.bundle), bytecode ${kib(
      bytecodeSize,
    )} (build/${platform}/index.${platform}.hbc)`,
  );
}
