// The consumer key and secret of a release bundle. Metro's production
// transform writes a placeholder where the module reads
// `process.env.MERCHANT_CONSUMER_KEY` or `…_SECRET`, and the bundle is
// completed with the values when Metro writes it. So the values never enter
// Metro's transform cache (the cache cannot hold an old key, nor a secret on
// the build machine's disk), and every bundle gets the values of its own build.
// Development bundles, Jest and the browser host read `process.env` as before.
const path = require('path');
const { readLocalSettings } = require('./localSettings');

const SETTING_NAMES = ['MERCHANT_CONSUMER_KEY', 'MERCHANT_CONSUMER_SECRET'];

const placeholder = name => `@@zunethapp-build-setting:${name}@@`;

/** The values from the environment, else from `.env.local` in `root`; '' when neither has one. */
function readBuildSettings(root = path.join(__dirname, '..')) {
  const local = readLocalSettings(root);
  return Object.fromEntries(SETTING_NAMES.map(name => [name, process.env[name] ?? local[name] ?? '']));
}

/** Babel plugin: `process.env.NAME` of a setting becomes its placeholder text. */
function buildSettingsPlugin({ types: t }) {
  const settingOf = node => {
    if (!t.isMemberExpression(node.object) || !t.isIdentifier(node.object.object, { name: 'process' })) {
      return undefined;
    }
    const env = node.object;
    if (
      env.computed ? !t.isStringLiteral(env.property, { value: 'env' }) : !t.isIdentifier(env.property, { name: 'env' })
    ) {
      return undefined;
    }
    const name = node.computed
      ? t.isStringLiteral(node.property) && node.property.value
      : t.isIdentifier(node.property) && node.property.name;
    return SETTING_NAMES.includes(name) ? name : undefined;
  };
  return {
    name: 'zunethapp-build-settings',
    visitor: {
      MemberExpression(nodePath) {
        const name = settingOf(nodePath.node);
        if (name && !nodePath.parentPath.isAssignmentExpression({ left: nodePath.node })) {
          nodePath.replaceWith(t.stringLiteral(placeholder(name)));
        }
      },
    },
  };
}

// Escaped so that the text stays one string inside any quotes.
function literalText(value) {
  return JSON.stringify(value)
    .slice(1, -1)
    .replace(/'/g, '\\u0027')
    .replace(/`/g, '\\u0060')
    .replace(/\$/g, '\\u0024')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The bundle text with every placeholder replaced by its value, and the names
 * of the settings that the bundle reads but that have no value.
 */
function fillBuildSettings(code, settings) {
  const missing = [];
  let filled = code;
  for (const name of SETTING_NAMES) {
    const marker = placeholder(name);
    if (!filled.includes(marker)) {
      continue;
    }
    if (!settings[name]) {
      missing.push(name);
    }
    filled = filled.split(marker).join(literalText(settings[name] ?? ''));
  }
  return { code: filled, missing };
}

module.exports = { SETTING_NAMES, buildSettingsPlugin, fillBuildSettings, placeholder, readBuildSettings };
