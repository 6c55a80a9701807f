// Reads the native module specs with React Native's code generator, as a New
// Architecture host's build does, and generates their Android, iOS and C++
// interfaces into a temporary folder. A spec the generator cannot read, or a
// module missing from what it read, fails with a message.
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const { codegenConfig } = require(path.join(root, 'package.json'));
// The code generator that the installed react-native uses.
const codegen = path.dirname(
  require.resolve('@react-native/codegen/package.json', { paths: [require.resolve('react-native/package.json')] }),
);
const { combineSchemasInFileList } = require(path.join(codegen, 'lib/cli/combine/combine-js-to-schema'));
const RNCodegen = require(path.join(codegen, 'lib/generators/RNCodegen'));

const EXPECTED_MODULES = ['AuthData', 'RNActivity'];

function fail(message) {
  console.error(`native module specs: ${message}`);
  process.exit(1);
}

const specsDir = path.join(root, codegenConfig.jsSrcsDir);
let schema;
try {
  schema = combineSchemasInFileList([specsDir], null, null, codegenConfig.name);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const found = Object.values(schema.modules)
  .map(module => module.moduleName)
  .sort();
if (found.join() !== EXPECTED_MODULES.join()) {
  fail(
    `expected the modules ${EXPECTED_MODULES.join(', ')} in ${codegenConfig.jsSrcsDir}, found ${
      found.join(', ') || 'none'
    }`,
  );
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-specs-'));
try {
  const written = RNCodegen.generate(
    {
      libraryName: codegenConfig.name,
      schema,
      outputDirectory: out,
      packageName: codegenConfig.android.javaPackageName,
    },
    { generators: ['modulesAndroid', 'modulesIOS', 'modulesCxx'] },
  );
  if (!written) {
    fail('the code generator could not write its output');
  }
  const files = fs.readdirSync(out, { recursive: true }).filter(name => fs.statSync(path.join(out, name)).isFile());
  console.log(`native module specs: ${found.join(', ')} read; generated ${files.sort().join(', ')}`);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
