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

module.exports = mergeConfig(defaults, {
  cacheVersion,
  transformer: {
    // Chinese texts as UTF-8 rather than \u escapes: a third of their bytes.
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: { ...defaults.transformer.minifierConfig.output, ascii_only: false },
    },
    // Requires where a module is first used: a deep-linked page evaluates its
    // own code and what it draws, not every page of the route table.
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  serializer: { customSerializer: serializeWithBuildSettings },
});
