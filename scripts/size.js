// What the module's own code weighs in a production android bundle, apart
// from its libraries: the module is bundled by Metro, and so is a baseline
// entry that imports exactly the packages the module's files import (as Metro
// resolves them, read from its dependency graph) and renders nothing. The
// difference of the two is the module's own code, in what ships: Hermes
// bytecode, and the gzip of the JavaScript (minified bytes are shown too).
// The source map of the module's bundle gives the largest packages and the
// module's largest files.
//
//   npm run size
//
// Fails when the module's own bytecode or gzip passes its budget. The last
// line reads `own bytecode=C gzip=B minified=A bytes (budgets D bytecode, E gzip)`.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { SourceMapConsumer } = require('source-map');
const { compileBytecode, releaseBundle } = require('./releaseBundle');

// 15 % above what the module's own code weighed when these budgets were set
// (488436 bytes of bytecode, 79939 of gzip, once the pages read through the
// query cache: its hooks and the module code that calls them count as own code).
const BUDGETS = { bytecode: 561701, gzip: 91930 };

// Release bundles carry the consumer settings. These bundles are measured, not
// shipped: stand-ins of the real length keep the real ones out of build/.
const STAND_IN_SETTINGS = { MERCHANT_CONSUMER_KEY: '0'.repeat(32), MERCHANT_CONSUMER_SECRET: '0'.repeat(32) };
// The environment wins over `.env.local`, here and in Metro's workers.
Object.assign(process.env, STAND_IN_SETTINGS);

const root = path.join(__dirname, '..');
const out = path.join(root, 'build', 'size');
const nodeModules = `${path.sep}node_modules${path.sep}`;

/** Is `file` the module's own (in the repository, outside node_modules)? */
function isOwn(file) {
  return file.startsWith(root + path.sep) && !file.includes(nodeModules);
}

/**
 * How the module's own files import library files, as Metro's graph of the
 * android production bundle has it: type-only imports are gone, and the Babel
 * helpers that the transform brings in are there. Each is an `import`, a
 * `require` or a dynamic `import()` line, since package exports may resolve
 * the same name to other files for each.
 */
async function libraryImports() {
  const Metro = require(require.resolve('metro', { paths: [require.resolve('@react-native/metro-config')] }));
  const config = await Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  const graph = await Metro.buildGraph(config, {
    entries: [path.join(root, 'index.js')],
    platform: 'android',
    dev: false,
    minify: false,
  });
  const lines = new Set();
  for (const [file, module] of graph.dependencies) {
    if (!isOwn(file)) {
      continue;
    }
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || isOwn(dependency.absolutePath)) {
        continue;
      }
      const name = JSON.stringify(dependency.data.name);
      if (dependency.data.data.asyncType) {
        lines.add(`import(${name});`);
      } else if (dependency.data.data.isESMImport) {
        lines.add(`import ${name};`);
      } else {
        lines.add(`require(${name});`);
      }
    }
  }
  if (![...lines].some(line => line.includes('"react-native"'))) {
    throw new Error('the dependency graph of index.js shows no import of react-native');
  }
  return [...lines].sort();
}

function baselineEntry(imports) {
  const file = path.join(out, 'baseline.js');
  fs.writeFileSync(
    file,
    [
      '// Written by scripts/size.js: the packages the module imports, and nothing of its own.',
      ...imports,
      "import { AppRegistry } from 'react-native';",
      "AppRegistry.registerComponent('zunethapp', () => () => null);",
      '',
    ].join('\n'),
  );
  return file;
}

/** Bundles `entry` for android as a release build does; gives the file names and sizes. */
function bundle(name, entry) {
  const bundleFile = path.join(out, `${name}.android.bundle`);
  const mapFile = `${bundleFile}.map`;
  const bytecodeFile = path.join(out, `${name}.android.hbc`);
  releaseBundle({
    entry: path.relative(root, entry),
    bundleOutput: bundleFile,
    sourcemapOutput: mapFile,
    assetsDest: path.join(out, `${name}-assets`),
  });
  compileBytecode(bundleFile, bytecodeFile);
  const code = fs.readFileSync(bundleFile);
  return {
    bundleFile,
    mapFile,
    minified: code.length,
    gzip: zlib.gzipSync(code, { level: 9 }).length,
    bytecode: fs.statSync(bytecodeFile).size,
  };
}

/**
 * Bytes of the bundle by source file, from its source map. Each mapped
 * segment runs to the next one on its line. Metro writes one module per line,
 * so the unmapped bytes of a line (its wrapper, its dependency list) belong to
 * the source mapped before them, or at the start of a line to the first one
 * mapped on it; a line with no mapping at all is counted under null (Metro's
 * runtime).
 */
async function bytesBySource(code, map) {
  const marksByLine = new Map(); // line (from 1) -> [column, source or null][]
  await SourceMapConsumer.with(map, null, consumer => {
    consumer.eachMapping(
      ({ generatedLine, generatedColumn, source }) => {
        if (!marksByLine.has(generatedLine)) {
          marksByLine.set(generatedLine, []);
        }
        marksByLine.get(generatedLine).push([generatedColumn, source ?? null]);
      },
      null,
      SourceMapConsumer.GENERATED_ORDER,
    );
  });
  const bytes = new Map();
  const add = (source, text) => bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    const text = index < lines.length - 1 ? `${line}\n` : line;
    const marks = marksByLine.get(index + 1) ?? [];
    let owner = marks.find(([, source]) => source !== null)?.[1] ?? null;
    add(owner, text.slice(0, marks[0]?.[0] ?? text.length));
    marks.forEach(([column, source], k) => {
      owner = source ?? owner;
      add(owner, text.slice(column, k + 1 < marks.length ? marks[k + 1][0] : text.length));
    });
  });
  return bytes;
}

const OWN = '(the module itself)';

/** The package a bundled file belongs to: its folder under the last node_modules. */
function packageOf(source) {
  if (source === null) {
    return '(no source: Metro runtime)';
  }
  const file = path.resolve(root, source);
  if (isOwn(file)) {
    return OWN;
  }
  const at = file.lastIndexOf(nodeModules);
  if (at < 0) {
    return '(other)';
  }
  const parts = file.slice(at + nodeModules.length).split(path.sep);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function readMap(mapFile) {
  return JSON.parse(fs.readFileSync(mapFile, 'utf8'));
}

/** Minified bytes by package, largest first, and by file of the module's own code. */
async function bytesByPackage(bundleFile, map) {
  const bySource = await bytesBySource(fs.readFileSync(bundleFile, 'utf8'), map);
  const byPackage = new Map();
  const ownFiles = [];
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    if (name === OWN) {
      ownFiles.push([path.relative(root, path.resolve(root, source)), bytes]);
    }
  }
  const largestFirst = (a, b) => b[1] - a[1];
  return { packages: [...byPackage].sort(largestFirst), ownFiles: ownFiles.sort(largestFirst) };
}

/** The library files of a bundle, by its source map. */
function libraryFiles(map) {
  return new Set(map.sources.filter(source => source !== '__prelude__' && !isOwn(path.resolve(root, source))));
}

/** The package named by an import specifier: its first path segment, two when scoped. */
function specifierPackage(line) {
  const specifier = JSON.parse(line.slice(line.indexOf('"'), line.lastIndexOf('"') + 1));
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kb = bytes => `${(bytes / 1000).toFixed(1)} KB`;

async function main() {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });

  const imports = await libraryImports();
  const imported = [...new Set(imports.map(specifierPackage))];
  console.log(
    `the module imports ${imported.length} packages (${imports.length} entry points): ${imported.join(', ')}`,
  );
  const module = bundle('module', path.join(root, 'index.js'));
  const baseline = bundle('baseline', baselineEntry(imports));

  // The difference is the module's own code only if both carry the same library files.
  const moduleMap = readMap(module.mapFile);
  const baselineFiles = libraryFiles(readMap(baseline.mapFile));
  const moduleFiles = libraryFiles(moduleMap);
  const differ = [
    ...[...moduleFiles].filter(file => !baselineFiles.has(file)).map(file => `only in the module: ${file}`),
    ...[...baselineFiles].filter(file => !moduleFiles.has(file)).map(file => `only in the baseline: ${file}`),
  ];
  if (differ.length > 0) {
    throw new Error(`the two bundles carry different library files:\n  ${differ.join('\n  ')}`);
  }

  const own = {
    minified: module.minified - baseline.minified,
    gzip: module.gzip - baseline.gzip,
    bytecode: module.bytecode - baseline.bytecode,
  };
  for (const [name, sizes] of [
    ['module bundle', module],
    ['baseline bundle (the same library files, renders nothing)', baseline],
    ["the module's own code (the difference)", own],
  ]) {
    console.log(`${name}: minified ${kb(sizes.minified)}, gzip ${kb(sizes.gzip)}, bytecode ${kb(sizes.bytecode)}`);
  }

  const { packages, ownFiles } = await bytesByPackage(module.bundleFile, moduleMap);
  for (const [name, bytes] of packages.filter(([label]) => label.startsWith('('))) {
    console.log(`${name} by the source map: ${kb(bytes)}`);
  }
  console.log('largest packages in the module bundle (minified bytes, from the source map):');
  packages
    .filter(([name]) => !name.startsWith('('))
    .slice(0, 10)
    .forEach(([name, bytes], i) => console.log(`${String(i + 1).padStart(4)}. ${name.padEnd(44)} ${kb(bytes)}`));
  console.log("the module's largest own files (minified bytes, from the source map):");
  ownFiles
    .slice(0, 10)
    .forEach(([file, bytes], i) => console.log(`${String(i + 1).padStart(4)}. ${file.padEnd(60)} ${kb(bytes)}`));

  for (const [measure, budget] of Object.entries(BUDGETS)) {
    if (own[measure] > budget) {
      console.error(`the module's own ${measure}, ${kb(own[measure])}, passes its budget of ${kb(budget)}`);
      process.exitCode = 1;
    }
  }
  console.log(
    `own bytecode=${own.bytecode} gzip=${own.gzip} minified=${own.minified} bytes (budgets ${BUDGETS.bytecode} bytecode, ${BUDGETS.gzip} gzip)`,
  );
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
