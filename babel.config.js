// Metro's production transform marks where the consumer settings are read, and
// metro.config.js puts their values into the bundle it writes (see
// scripts/buildSettings.js). Development bundles, Jest and the browser host
// read `process.env` themselves.
const { buildSettingsPlugin } = require('./scripts/buildSettings');

module.exports = api => {
  const metroRelease = api.caller(caller => caller?.name === 'metro') && api.env() !== 'development';
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: metroRelease ? [buildSettingsPlugin] : [],
  };
};
