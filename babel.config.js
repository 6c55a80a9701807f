// Release bundles get the consumer key and secret inlined from the build
// environment (scripts/bundle.js sets MERCHANT_INLINE_ENV). Tests and the web
// build read them differently, so the plugin stays off there.
const inlineSettings = process.env.MERCHANT_INLINE_ENV === '1';

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: inlineSettings
    ? [['transform-inline-environment-variables', { include: ['MERCHANT_CONSUMER_KEY', 'MERCHANT_CONSUMER_SECRET'] }]]
    : [],
};
