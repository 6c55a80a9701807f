/**
 * The figures of one benchmark file, handed to the runner (scripts/bench-render.js)
 * through a JSON file in the directory it names; the runner prints them and
 * decides. Without the runner (a plain `jest -c`), figures go nowhere.
 */
import fs from 'fs';
import path from 'path';

export type Figure = {
  /** Sorts the table: the interactions in their given order, then the pages. */
  order: number;
  interaction: string;
  figure: string;
  goal: string;
  met: boolean;
};

const figures: Figure[] = [];

export function recordFigure(figure: Figure): void {
  figures.push(figure);
}

afterAll(() => {
  const dir = process.env.BENCH_RENDER_OUT;
  if (!dir) {
    return;
  }
  const name = path.basename(expect.getState().testPath ?? 'bench', '.bench.tsx');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(figures, null, 2));
});
