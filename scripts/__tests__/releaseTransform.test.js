/**
 * Compares a release build of an own module with builds that must keep the preset's output. The
 * transform helper compiles the same SOURCE under a given path, caller and environment name, and
 * load runs the result in a vm context, so the tests check both the emitted text and its
 * behaviour.
 */
const { transformSync } = require('@babel/core');
const path = require('path');
const vm = require('vm');

const ROOT = path.join(__dirname, '../..');
const METRO_RELEASE = { name: 'metro', bundler: 'metro', platform: 'android' };

/**
 * other.debug shares only its method name with the logger, so its call must survive the removal.
 */
const SOURCE = [
  "import { log } from '../lib/log';",
  "import { helper } from './helper';",
  'export function run(value) {',
  "  log.debug('[Run] value', value);",
  "  if (value > 1) log.warn('big', value);",
  '  const other = { debug: () => "kept" };',
  '  return [helper(value), other.debug()];',
  '}',
].join('\n');

// As the project's Babel configuration transforms one file for a caller.
function transform(file, caller, envName) {
  return transformSync(SOURCE, { filename: path.join(ROOT, file), cwd: ROOT, caller, envName }).code;
}

/** Runs a transformed module with stand-ins for its imports; gives its exports and what it logged. */
function load(code) {
  const logged = [];
  const modules = {
    '../lib/log': { log: { debug: (...args) => logged.push(args), warn: (...args) => logged.push(args) } },
    './helper': { helper: value => value * 2 },
  };
  const module = { exports: {} };
  vm.runInNewContext(code, { module, exports: module.exports, require: name => modules[name] });
  return { exports: module.exports, logged };
}

describe("release transform of the module's own files", () => {
  it('drops the debug-log calls and the "__esModule" marker, and keeps everything else', () => {
    const code = transform('src/page/example.ts', METRO_RELEASE, 'production');
    expect(code).not.toContain('__esModule');
    expect(code).not.toContain('[Run] value');
    const { exports, logged } = load(code);
    // helper doubles 3 to 6. As 3 is above 1, the warn branch would log too, so the empty record
    // below covers log.warn as well as log.debug.
    expect(exports.run(3)).toEqual([6, 'kept']);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a library file in a release bundle', 'node_modules/some-lib/index.js', METRO_RELEASE, 'production'],
    ['an own file in a development bundle', 'src/page/example.ts', METRO_RELEASE, 'development'],
    ['an own file under Jest', 'src/page/example.ts', { name: 'babel-jest' }, 'test'],
  ])('leaves %s as the preset builds it', (_, file, caller, envName) => {
    const code = transform(file, caller, envName);
    expect(code).toContain('__esModule');
    const { exports, logged } = load(code);
    expect(exports.run(3)).toEqual([6, 'kept']);
    // One entry from log.debug and one from log.warn, which runs because 3 > 1.
    expect(logged).toHaveLength(2);
  });
});
