// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompress } from './precompress';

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

export function buildWeb(): void {
  console.log('Building the web app (expo export -p web) ...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The stand-in serves the app itself, so the app talks to whatever origin it was loaded from.
      EXPO_PUBLIC_MAIN_URI: 'same-origin',
      EXPO_PUBLIC_CHAT_HOST: 'same-origin',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  precompress(join(root, 'dist'));
}

export function ensureWebBuild(): void {
  if (webBuildIsCurrent()) return;
  buildWeb();
}

if (require.main === module) {
  buildWeb();
}
