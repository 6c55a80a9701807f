// Reads the native module specs with React Native's public code generator
// command, `react-native codegen`, as a New Architecture host's build does,
// into a temporary folder, and checks that the Android, iOS and C++
// interfaces of both modules came out. A spec the generator cannot read, or
// a module missing from what it wrote, fails with a message.
//
// The command takes the Java package of the Android classes from its own
// default; a host's Gradle build takes `codegenConfig.android.javaPackageName`.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const { codegenConfig } = require(path.join(root, 'package.json'));

const EXPECTED_MODULES = ['AuthData', 'RNActivity'];

function fail(message) {
  console.error(`native module specs: ${message}`);
  process.exit(1);
}

/** Every file under `dir`, relative to it. */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(name => fs.statSync(path.join(dir, name)).isFile());
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-specs-'));
try {
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('react-native/cli.js'),
        'codegen',
        '--path',
        root,
        '--platform',
        'all',
        '--source',
        'library',
        '--outputPath',
        out,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    fail(`react-native codegen failed${output ? `:\n${output}` : ''}`);
  }

  const files = filesUnder(out);
  const library = codegenConfig.name;
  const ours = files.filter(file => file.includes(library) || EXPECTED_MODULES.some(name => file.includes(name)));
  const read = file => fs.readFileSync(path.join(out, file), 'utf8');
  const missing = [];
  for (const name of EXPECTED_MODULES) {
    const spec = `Native${name}Spec`;
    if (!files.some(file => path.basename(file) === `${spec}.java`)) {
      missing.push(`Android ${spec}.java`);
    }
    const header = (suffix, text) => ours.some(file => file.endsWith(suffix) && read(file).includes(text));
    if (!header(`${path.sep}jni${path.sep}${library}.h`, `class JSI_EXPORT ${spec}JSI`)) {
      missing.push(`Android JNI ${spec}JSI`);
    }
    if (!header(`${library}${path.sep}${library}.h`, `@protocol ${spec}`)) {
      missing.push(`iOS protocol ${spec}`);
    }
    if (!header(`${library}${path.sep}${library}.h`, `class JSI_EXPORT ${spec}JSI`)) {
      missing.push(`iOS ${spec}JSI`);
    }
    if (!header(`${library}JSI.h`, `class JSI_EXPORT Native${name}CxxSpec`)) {
      missing.push(`C++ Native${name}CxxSpec`);
    }
  }
  if (missing.length > 0) {
    fail(`the code generator wrote no ${missing.join(', ')} (is ${codegenConfig.jsSrcsDir} read?)`);
  }
  console.log(
    `native module specs: ${EXPECTED_MODULES.join(', ')} read; generated ${ours
      .map(file => path.basename(file))
      .sort()
      .join(', ')}`,
  );
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
