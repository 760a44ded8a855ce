// The builds the benchmark compares: the app's own exports and a blank app of the same SDK,
// assembled from the few files in bench/blank in a temporary folder and exported offline.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/precompress';

export const root = path.join(__dirname, '..');

export type Platform = 'web' | 'android';

function exportTo(
  cwd: string,
  platform: Platform,
  outDir: string,
  env: Record<string, string>,
): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${cwd}`);
}

/** A blank app that loads one Vazir font and draws one Persian line, exported for both targets. */
export function buildBlank(): Record<Platform, string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-blank-'));
  const source = path.join(__dirname, 'blank');
  for (const name of readdirSync(source))
    copyFileSync(path.join(source, name), path.join(dir, name));
  copyFileSync(
    path.join(root, 'assets', 'fonts', 'Vazir-Bold-FD.ttf'),
    path.join(dir, 'Vazir-Bold-FD.ttf'),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const dependencies = Object.fromEntries(
    ['expo', 'expo-font', 'react', 'react-dom', 'react-native', 'react-native-web'].map((name) => [
      name,
      '*',
    ]),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies,
    }),
  );
  const env = { BENCH_NODE_MODULES: path.join(root, 'node_modules') };
  exportTo(dir, 'web', 'dist-web', env);
  precompress(path.join(dir, 'dist-web'));
  exportTo(dir, 'android', 'dist-android', env);
  return { web: path.join(dir, 'dist-web'), android: path.join(dir, 'dist-android') };
}

/** The app's Android export (the web one is the served dist/ the journeys use too). */
export function buildAppAndroid(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  exportTo(root, 'android', out, {
    EXPO_PUBLIC_MAIN_URI: 'http://10.0.2.2:8000',
    EXPO_PUBLIC_CHAT_HOST: 'http://10.0.2.2:8000',
  });
  return out;
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

export const sizeOf = (file: string) => statSync(file).size;

/** Bytes of a build without the compressed copies the server sends in their place. */
export function exportSize(dir: string): number {
  return filesUnder(dir)
    .filter((file) => !/\.(br|gz)$/.test(file))
    .reduce((sum, file) => sum + sizeOf(file), 0);
}

/** The one entry bundle and any chunks of a target, with their compressed copies where written. */
export function bundles(dir: string, platform: Platform): string[] {
  return filesUnder(path.join(dir, '_expo', 'static', 'js', platform)).filter(
    (file) => !/\.(br|gz|map)$/.test(file),
  );
}
