const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings, settingsDigest } = require('./scripts/buildSettings');

const settings = readBuildSettings(__dirname);
for (const [name, value] of Object.entries(settings)) {
  if (value === '') {
    console.warn(`warning: ${name} is not set; requests of a release bundle made now will fail until it is.`);
  }
}

// Metro's transform cache sees neither the Babel configuration nor the
// settings that its release transform writes into the code: a change to
// either must not reuse transforms made before it.
const cacheVersion = crypto
  .createHash('sha256')
  .update(
    ['babel.config.js', 'scripts/buildSettings.js']
      .map(file => fs.readFileSync(path.join(__dirname, file)))
      .concat(settingsDigest(settings))
      .join('\0'),
  )
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), { cacheVersion });
