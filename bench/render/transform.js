/**
 * Jest transform of the render benchmark. The module's own files are built as
 * metro.config.js has Metro build them for a phone, with requires inlined
 * where they are used unless its inline-requires setting leaves a file out,
 * and each one notes its evaluation, so that a benchmark can tell which of
 * them a page needed before it showed. Every other file gets the ordinary
 * transform. The runner (scripts/bench-render.js) reads the setting from
 * metro.config.js and hands it over in BENCH_INLINE_REQUIRES.
 */
const path = require('path');
const { transformSync } = require('@babel/core');
const babelJest = require('babel-jest').default;
const { inlineRequiresPlugin } = require('metro-transform-plugins');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src') + path.sep;
// The modules Metro never inlines (its default list).
const NOT_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];

const base = babelJest.createTransformer();
const SETTING = process.env.BENCH_INLINE_REQUIRES ?? 'true';
const inlineRequires = JSON.parse(SETTING);

function inlinesRequiresOf(filename) {
  if (typeof inlineRequires === 'object' && inlineRequires !== null) {
    return !(filename in (inlineRequires.blockList ?? {}));
  }
  return inlineRequires === true;
}

function isOwn(filename) {
  return filename.startsWith(SRC) && !/[\\/]__(tests|fixtures)__[\\/]/.test(filename);
}

module.exports = {
  canInstrument: false,
  getCacheKey(source, filename, options) {
    return `${base.getCacheKey(source, filename, options)}:bench-render-1:${SETTING}`;
  },
  process(source, filename, options) {
    const built = base.process(source, filename, options);
    if (!isOwn(filename)) {
      return built;
    }
    const code = inlinesRequiresOf(filename)
      ? transformSync(built.code, {
          babelrc: false,
          configFile: false,
          filename,
          sourceMaps: false,
          plugins: [[inlineRequiresPlugin, { ignoredRequires: NOT_INLINED }]],
        }).code
      : built.code;
    const file = JSON.stringify(path.relative(ROOT, filename).split(path.sep).join('/'));
    return { code: `globalThis.__ownFilesEvaluated?.add(${file});\n${code}` };
  },
};
