const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { fillBuildSettings, readBuildSettings } = require('./scripts/buildSettings');

// Metro's own serializer, which the one below wraps (the metro that
// @react-native/metro-config runs).
const metroPaths = { paths: [require.resolve('@react-native/metro-config')] };
const baseJSBundle = require(require.resolve(
  'metro/private/DeltaBundler/Serializers/baseJSBundle',
  metroPaths,
)).default;
const bundleToString = require(require.resolve('metro/private/lib/bundleToString', metroPaths)).default;

// Metro's transform cache does not see the Babel configuration; a change to it
// or to the settings plugin must not reuse transforms made under the old one.
const cacheVersion = crypto
  .createHash('sha256')
  .update(
    ['babel.config.js', 'scripts/buildSettings.js', 'scripts/stripDebugLog.js']
      .map(file => fs.readFileSync(path.join(__dirname, file)))
      .join('\0'),
  )
  .digest('hex');

/** Writes the bundle as Metro does, with the consumer settings of this build put in place. */
async function serializeWithBuildSettings(entryPoint, preModules, graph, options) {
  const { code } = bundleToString(baseJSBundle(entryPoint, preModules, graph, options));
  const filled = fillBuildSettings(code, readBuildSettings(__dirname));
  for (const name of filled.missing) {
    console.warn(`warning: ${name} is not set; requests of this bundle will fail until it is.`);
  }
  return filled.code;
}

const defaults = getDefaultConfig(__dirname);

/** Every source file of the module, as Metro's inline-requires block list wants them. */
function ownFiles() {
  const files = {};
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(file);
      } else if (/\.[jt]sx?$/.test(entry.name)) {
        files[file] = true;
      }
    }
  };
  walk(path.join(__dirname, 'src'));
  return files;
}

module.exports = mergeConfig(defaults, {
  cacheVersion,
  transformer: {
    // Chinese texts as UTF-8 rather than \u escapes: a third of their bytes.
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: { ...defaults.transformer.minifierConfig.output, ascii_only: false },
    },
    // The module's own files are small and all needed at start, so requiring
    // them where they are used buys no start-up time and costs a lookup per use.
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: { blockList: ownFiles() } },
    }),
  },
  serializer: { customSerializer: serializeWithBuildSettings },
});
