/**
 * Follows the two consumer settings from where they are read to the code that carries them. The
 * first block compiles a small source with the project's Babel configuration for several callers
 * and looks at whether the process.env reads were replaced by values. The other blocks call
 * settingsDigest and readBuildSettings directly, the latter on a temporary folder. The blocks that
 * change process.env put it back after each test, because later tests in the same process would
 * see the change.
 */
const { transformSync } = require('@babel/core');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { readBuildSettings, settingsDigest } = require('../buildSettings');

const ROOT = path.join(__dirname, '../..');
/**
 * One setting is read with a dot and the other with brackets, so both spellings are covered;
 * OTHER_SETTING is the control that must stay a run-time read.
 */
const SOURCE = [
  'export const key = () => process.env.MERCHANT_CONSUMER_KEY;',
  "export const secret = process.env['MERCHANT_CONSUMER_SECRET'];",
  'export const other = process.env.OTHER_SETTING;',
].join('\n');

// As the project's Babel configuration transforms a module of the app for each caller.
function transform(caller, envName) {
  // Babel compiles the SOURCE text; the filename only tells it which configuration rules apply, so
  // that file need not exist.
  return transformSync(SOURCE, {
    filename: path.join(ROOT, 'src/api/example.ts'),
    cwd: ROOT,
    caller,
    envName,
  }).code;
}

const SETTINGS = { MERCHANT_CONSUMER_KEY: 'build-key', MERCHANT_CONSUMER_SECRET: 'build-secret' };

describe('Babel configuration', () => {
  const saved = { ...process.env };

  beforeEach(() => Object.assign(process.env, SETTINGS, { OTHER_SETTING: 'other' }));

  afterEach(() => {
    for (const name of [...Object.keys(SETTINGS), 'OTHER_SETTING']) {
      // Assigning undefined to process.env would store the text "undefined", so a name that was
      // unset has to be deleted.
      if (saved[name] === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = saved[name];
      }
    }
  });

  it("writes the two settings into Metro's production transform, and nothing else of the environment", () => {
    const release = transform({ name: 'metro', bundler: 'metro', platform: 'android' }, 'production');
    expect(release).not.toContain('process.env.MERCHANT_CONSUMER');
    // The context's env is empty, so these values can only come from literals in the compiled
    // code.
    expect(
      vm.runInNewContext(`var exports = {}; ${release}; [exports.key(), exports.secret]`, { process: { env: {} } }),
    ).toEqual(['build-key', 'build-secret']);
    expect(release).toContain('process.env.OTHER_SETTING');
  });

  it.each([
    ['a Metro development bundle', { name: 'metro', bundler: 'metro', platform: 'ios' }, 'development'],
    ['Jest', { name: 'babel-jest' }, 'test'],
  ])('leaves the settings to be read at run time in %s', (_, caller, envName) => {
    // Both settings are in process.env at this point, so a missing build-key means the transform
    // left the read alone.
    const code = transform(caller, envName);
    expect(code).not.toContain('build-key');
    expect(code).toContain('process.env.MERCHANT_CONSUMER_KEY');
  });
});

describe('settingsDigest', () => {
  it('changes with either value and does not carry them', () => {
    const digest = settingsDigest(SETTINGS);
    expect(settingsDigest({ ...SETTINGS })).toBe(digest);
    expect(settingsDigest({ ...SETTINGS, MERCHANT_CONSUMER_KEY: 'other-key' })).not.toBe(digest);
    expect(settingsDigest({ ...SETTINGS, MERCHANT_CONSUMER_SECRET: 'other-secret' })).not.toBe(digest);
    expect(digest).not.toMatch(/build-(key|secret)/);
  });
});

describe('readBuildSettings', () => {
  const saved = { key: process.env.MERCHANT_CONSUMER_KEY, secret: process.env.MERCHANT_CONSUMER_SECRET };
  let root;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
    // A value set on the machine would otherwise win over the .env.local written by a test.
    delete process.env.MERCHANT_CONSUMER_KEY;
    delete process.env.MERCHANT_CONSUMER_SECRET;
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
    for (const [name, value] of [
      ['MERCHANT_CONSUMER_KEY', saved.key],
      ['MERCHANT_CONSUMER_SECRET', saved.secret],
    ]) {
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    }
  });

  it('takes .env.local where the environment sets nothing, and the environment first', () => {
    fs.writeFileSync(
      path.join(root, '.env.local'),
      '# local\nMERCHANT_CONSUMER_KEY = "local-key"\nMERCHANT_CONSUMER_SECRET=local-secret\n',
    );
    expect(readBuildSettings(root)).toEqual({
      MERCHANT_CONSUMER_KEY: 'local-key',
      MERCHANT_CONSUMER_SECRET: 'local-secret',
    });
    // Precedence goes setting by setting: the key now comes from the environment while the secret
    // still comes from the file.
    process.env.MERCHANT_CONSUMER_KEY = 'env-key';
    expect(readBuildSettings(root)).toEqual({
      MERCHANT_CONSUMER_KEY: 'env-key',
      MERCHANT_CONSUMER_SECRET: 'local-secret',
    });
  });

  it('gives empty texts without either', () => {
    expect(readBuildSettings(root)).toEqual({ MERCHANT_CONSUMER_KEY: '', MERCHANT_CONSUMER_SECRET: '' });
  });
});
