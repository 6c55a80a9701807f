// The React Native preset for every caller. Metro's release transform also
// puts the consumer settings in place (scripts/buildSettings.js); development
// bundles, Jest and the browser host read `process.env` themselves.
const { SETTING_NAMES, fillSettingsEnv } = require('./scripts/buildSettings');

module.exports = api => {
  const metroRelease = api.caller(caller => caller?.name === 'metro') && api.env() !== 'development';
  if (!metroRelease) {
    return { presets: ['module:@react-native/babel-preset'] };
  }
  fillSettingsEnv();
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-inline-environment-variables', { include: SETTING_NAMES }]],
  };
};
