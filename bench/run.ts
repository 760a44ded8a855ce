// `npm run bench`: every figure beside its baseline and their ratio, all measured in this run,
// printed and written to bench/results.json. Not a test: nothing fails on a figure.
// BENCH_ONLY=server,sizes,browser,android picks parts; BENCH_ROUNDS and BENCH_SAMPLES scale them.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, webBuildIsCurrent } from '../scripts/webBuild';
import { browserFigures } from './browser';
import {
  buildAppAndroid,
  buildBlank,
  bundles,
  exportSize,
  filesUnder,
  root,
  sizeOf,
} from './builds';
import { formatFigure, ratioOf, type Figure } from './figures';
import { serverFigures } from './server';

/**
 * Unset, the four parts run; a name that matches none of the checks below is ignored.
 */
const parts = new Set((process.env.BENCH_ONLY ?? 'server,sizes,browser,android').split(','));
/**
 * How often each server case is run against its baseline; the medians come from these rounds.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const samples = Number(process.env.BENCH_SAMPLES ?? 7);
const cycles = Number(process.env.BENCH_CYCLES ?? 50);

/**
 * With a suffix, a bundle file counts at the size of its copy under that ending, or at its own
 * size if no such copy exists; without one the file itself is measured.
 */
const bundleBytes = (dir: string, platform: 'web' | 'android', suffix = '') =>
  bundles(dir, platform).reduce((sum, file) => {
    const copy = `${file}${suffix}`;
    return sum + sizeOf(existsSync(copy) ? copy : file);
  }, 0);

async function main() {
  const figures: Figure[] = [];
  // Prints a part's figures as soon as it is done, so they are seen even if a later part throws;
  // the results file is written only at the end.
  const record = (list: Figure[]) => {
    for (const figure of list) console.log(formatFigure(figure));
    figures.push(...list);
  };
  const appWeb = path.join(root, 'dist');
  const needsWeb = parts.has('sizes') || parts.has('browser');
  if (needsWeb && !webBuildIsCurrent()) buildWeb();
  // One blank build serves the size, browser and Android parts, since it exports both targets; the
  // server part alone needs none.
  const blank = needsWeb || parts.has('android') ? buildBlank() : undefined;

  // Loads last 2 seconds: with 3 rounds a case and its baseline take 3 × 2 × 2 = 12 seconds.
  if (parts.has('server')) record(await serverFigures(rounds, 2));

  if (parts.has('sizes') && blank) {
    record([
      {
        name: 'web JavaScript as built (blank app = 1)',
        unit: 'bytes',
        value: bundleBytes(appWeb, 'web'),
        baseline: bundleBytes(blank.web, 'web'),
        detail: { chunks: bundles(appWeb, 'web').length },
      },
      {
        name: 'web JavaScript as sent, brotli (blank app = 1)',
        unit: 'bytes',
        value: bundleBytes(appWeb, 'web', '.br'),
        baseline: bundleBytes(blank.web, 'web', '.br'),
      },
    ]);
  }

  if (parts.has('browser') && blank)
    record(await browserFigures(appWeb, blank.web, samples, cycles));

  // The blank web export sits directly in the temporary folder, so its parent is the folder to
  // remove, Android export included.
  const builds: string[] = blank ? [path.dirname(blank.web)] : [];
  if (parts.has('android') && blank) {
    const android = buildAppAndroid();
    builds.push(android);
    const iconFonts = filesUnder(android).filter(
      (file) => /vector-icons/.test(file) || /\.ttf$/.test(file),
    );
    record([
      {
        name: 'Android Hermes bundle (blank app = 1)',
        unit: 'bytes',
        value: bundleBytes(android, 'android'),
        baseline: bundleBytes(blank.android, 'android'),
        goal: 2,
      },
      {
        name: 'Android export (blank app = 1)',
        unit: 'bytes',
        value: exportSize(android),
        baseline: exportSize(blank.android),
        goal: 2.5,
        detail: { fontFiles: iconFonts.length },
      },
    ]);
  }

  const results = {
    measuredAt: new Date().toISOString(),
    figures: figures.map((figure) => ({ ...figure, ratio: Number(ratioOf(figure).toFixed(3)) })),
  };
  writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  // Removing the blank folder takes away its node_modules link, not the modules it points to.
  for (const dir of builds) rmSync(dir, { recursive: true, force: true });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
