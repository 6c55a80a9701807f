/**
 * The render benchmark: runs bench/render/*.bench.tsx in Jest with the real
 * renderer, prints every figure beside its goal, and exits non-zero when one
 * misses it. Every figure is a count (rows rendered or mounted, files
 * evaluated), so a run gives the same table on any machine.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

/** The inline-requires setting a release bundle for a phone is built with. */
async function inlineRequiresSetting() {
  const config = require(path.join(ROOT, 'metro.config.js'));
  const options = await config.transformer.getTransformOptions([path.join(ROOT, 'index.js')], {
    dev: false,
    hot: false,
    platform: 'android',
  });
  return options?.transform?.inlineRequires ?? false;
}

function printTable(figures) {
  const rows = [
    ['interaction', 'figure', 'goal', ''],
    ...figures.map(f => [f.interaction, f.figure, f.goal, f.met ? 'ok' : 'MISSED']),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-render-'));
  const setting = await inlineRequiresSetting();
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '-c',
      'bench/render/jest.config.js',
      '--ci',
      '--forceExit',
      ...process.argv.slice(2),
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, BENCH_RENDER_OUT: out, BENCH_INLINE_REQUIRES: JSON.stringify(setting) },
    },
  );
  const figures = fs
    .readdirSync(out)
    .flatMap(file => JSON.parse(fs.readFileSync(path.join(out, file), 'utf8')))
    .sort((a, b) => a.order - b.order);
  fs.rmSync(out, { recursive: true, force: true });
  console.log('');
  printTable(figures);
  const missed = figures.filter(figure => !figure.met).length;
  if (run.status !== 0) {
    console.error(`bench:render: the benchmark run failed (exit ${run.status}).`);
    process.exit(1);
  }
  if (figures.length === 0) {
    console.error('bench:render: no figures were written.');
    process.exit(1);
  }
  if (missed > 0) {
    console.error(`bench:render: ${missed} figure(s) missed their goal.`);
    process.exit(1);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
