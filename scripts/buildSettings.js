// The consumer key and secret of a release bundle. Metro's release transform
// writes the values of `process.env.MERCHANT_CONSUMER_KEY` and `…_SECRET` into
// the code (babel.config.js), and the Metro configuration keys its transform
// cache on them, so a changed value never reuses a transform made under the
// old one. A value comes from the environment, else from the git-ignored
// `.env.local`.
const crypto = require('crypto');
const path = require('path');
const { readLocalSettings } = require('./localSettings');

const SETTING_NAMES = ['MERCHANT_CONSUMER_KEY', 'MERCHANT_CONSUMER_SECRET'];

const ROOT = path.join(__dirname, '..');

/** The values from the environment, else from `.env.local` in `root`; '' when neither has one. */
function readBuildSettings(root = ROOT) {
  const local = readLocalSettings(root);
  return Object.fromEntries(SETTING_NAMES.map(name => [name, process.env[name] ?? local[name] ?? '']));
}

/**
 * Puts the values of `.env.local` into this process's environment where it
 * has none, for the inline-environment plugin, which reads the environment
 * only.
 */
function fillSettingsEnv(root = ROOT) {
  for (const [name, value] of Object.entries(readBuildSettings(root))) {
    if (process.env[name] === undefined && value !== '') {
      process.env[name] = value;
    }
  }
}

/** A digest of the values, for Metro's cache key; the values themselves stay out of it. */
function settingsDigest(settings) {
  return crypto
    .createHash('sha256')
    .update(SETTING_NAMES.map(name => `${name}=${settings[name] ?? ''}`).join('\0'))
    .digest('hex');
}

module.exports = { SETTING_NAMES, fillSettingsEnv, readBuildSettings, settingsDigest };
