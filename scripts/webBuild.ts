// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  statSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { precompress } from './precompress';
import { preloadFonts } from './preloadFonts';

const root = join(__dirname, '..');
const sources = [
  'app',
  'core',
  'components',
  'i18n',
  'screens',
  'assets',
  'package.json',
  'app.json',
  'app.config.js',
  'metro.config.js',
  'public',
  'babel.config.js',
];
const marker = join(root, 'dist', 'index.html');

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newest(join(path, name))),
    info.mtimeMs,
  );
}

export function webBuildIsCurrent(): boolean {
  if (!existsSync(marker)) return false;
  const built = statSync(marker).mtimeMs;
  return sources.every((source) => newest(join(root, source)) <= built);
}

/** The build's own output (its long list of assets) goes here, not in front of the server's. */
function buildLogPath(): string {
  return resolve(root, process.env.DATA_DIR || '.data', 'web-build.log');
}

export function buildWeb(): void {
  const log = buildLogPath();
  mkdirSync(join(log, '..'), { recursive: true });
  process.stdout.write(
    `Building the web app (expo export -p web; output in ${relative(root, log)}) ... `,
  );
  const started = Date.now();
  const fd = openSync(log, 'w');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: {
      ...process.env,
      // The stand-in serves the app itself, so the app talks to whatever origin it was loaded from.
      EXPO_PUBLIC_MAIN_URI: 'same-origin',
      EXPO_PUBLIC_CHAT_HOST: 'same-origin',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  closeSync(fd);
  if (result.status !== 0) {
    process.stdout.write('failed.\n');
    process.stderr.write(readFileSync(log, 'utf8'));
    throw new Error(`The web build failed (its output above and in ${log}).`);
  }
  preloadFonts(join(root, 'dist'));
  precompress(join(root, 'dist'));
  process.stdout.write(`done in ${Math.round((Date.now() - started) / 1000)} s.\n`);
}

export function ensureWebBuild(): void {
  if (webBuildIsCurrent()) return;
  buildWeb();
}

if (require.main === module) {
  buildWeb();
}
