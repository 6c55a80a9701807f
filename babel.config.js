// Metro's production transform marks where the consumer settings are read, and
// metro.config.js puts their values into the bundle it writes (see
// scripts/buildSettings.js). Development bundles, Jest and the browser host
// read `process.env` themselves.
const path = require('path');
const { buildSettingsPlugin } = require('./scripts/buildSettings');

const SRC = path.join(__dirname, 'src') + path.sep;

module.exports = api => {
  const metroRelease = api.caller(caller => caller?.name === 'metro') && api.env() !== 'development';
  if (!metroRelease) {
    return { presets: ['module:@react-native/babel-preset'] };
  }
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [buildSettingsPlugin],
    overrides: [
      {
        // The module's own files export names only (lint keeps it so), so in a
        // release bundle they need no "__esModule" marker.
        test: file => typeof file === 'string' && file.startsWith(SRC),
        presets: [['module:@react-native/babel-preset', { disableImportExportTransform: true }]],
        plugins: [
          [
            require.resolve('@babel/plugin-transform-modules-commonjs'),
            { strict: true, strictMode: false, allowTopLevelThis: true },
          ],
          require.resolve('./scripts/stripDebugLog'),
        ],
      },
    ],
  };
};
