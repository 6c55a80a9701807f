const { transformSync } = require('@babel/core');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { fillBuildSettings, placeholder, readBuildSettings } = require('../buildSettings');

const ROOT = path.join(__dirname, '../..');
const SOURCE = [
  'export const key = () => process.env.MERCHANT_CONSUMER_KEY;',
  "export const secret = process.env['MERCHANT_CONSUMER_SECRET'];",
  'export const other = process.env.OTHER_SETTING;',
].join('\n');

// As the project's Babel configuration transforms a module of the app for each caller.
function transform(caller, envName) {
  return transformSync(SOURCE, {
    filename: path.join(ROOT, 'src/api/example.ts'),
    cwd: ROOT,
    caller,
    envName,
  }).code;
}

describe('Babel configuration', () => {
  it("marks the settings in Metro's production transform only", () => {
    const release = transform({ name: 'metro', bundler: 'metro', platform: 'android' }, 'production');
    expect(release).toContain(JSON.stringify(placeholder('MERCHANT_CONSUMER_KEY')));
    expect(release).toContain(JSON.stringify(placeholder('MERCHANT_CONSUMER_SECRET')));
    expect(release).toContain('process.env.OTHER_SETTING');
  });

  it.each([
    ['a Metro development bundle', { name: 'metro', bundler: 'metro', platform: 'ios' }, 'development'],
    ['Jest', { name: 'babel-jest' }, 'test'],
  ])('leaves the settings to be read at run time in %s', (_, caller, envName) => {
    const code = transform(caller, envName);
    expect(code).not.toContain('zunethapp-build-setting');
    expect(code).toContain('process.env.MERCHANT_CONSUMER_KEY');
  });
});

describe('fillBuildSettings', () => {
  const marked = `var a = "${placeholder('MERCHANT_CONSUMER_KEY')}", b = '${placeholder(
    'MERCHANT_CONSUMER_SECRET',
  )}', c = \`${placeholder('MERCHANT_CONSUMER_KEY')}\`;`;
  const run = code => vm.runInNewContext(`${code}; [a, b, c]`);

  it.each([
    ['hexadecimal texts', 'abcdef0123456789abcdef0123456789', '0123456789abcdef0123456789abcdef'],
    ['quotes, backslashes and template marks', 'k"\'`\\${x}', 's\n\u2028鱼'],
  ])('puts %s into every quoting', (_, key, secret) => {
    const { code, missing } = fillBuildSettings(marked, {
      MERCHANT_CONSUMER_KEY: key,
      MERCHANT_CONSUMER_SECRET: secret,
    });
    expect(run(code)).toEqual([key, secret, key]);
    expect(missing).toEqual([]);
  });

  it('names a setting the bundle reads but has no value for, and leaves it empty', () => {
    const { code, missing } = fillBuildSettings(marked, { MERCHANT_CONSUMER_KEY: 'k', MERCHANT_CONSUMER_SECRET: '' });
    expect(run(code)).toEqual(['k', '', 'k']);
    expect(missing).toEqual(['MERCHANT_CONSUMER_SECRET']);
  });

  it('leaves a bundle that reads no setting as it is', () => {
    expect(fillBuildSettings('var a = 1;', {})).toEqual({ code: 'var a = 1;', missing: [] });
  });
});

describe('readBuildSettings', () => {
  const saved = { key: process.env.MERCHANT_CONSUMER_KEY, secret: process.env.MERCHANT_CONSUMER_SECRET };
  let root;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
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
