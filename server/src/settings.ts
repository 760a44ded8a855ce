import path from 'node:path';

/** Everything the server reads from its environment, parsed once at start. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Database and file store live here. */
  dataDir: string;
  /** The built web app; served at `/` when the folder exists. */
  webDir: string;
  /** The admin API under /platform/ is registered only when this is set. */
  platformAdminToken: string | null;
  /** Password of every demo account, applied when the seed runs. */
  seedLawyerPassword: string;
  /** Browser origins allowed to call the API and the chat endpoint (e.g. the dev bundler's). */
  corsOrigins: string[];
}

export const DEFAULT_PORT = 8000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SEED_LAWYER_PASSWORD = 'Lawyer@1403';

export const repoRoot = path.resolve(__dirname, '..', '..');

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

function nonEmpty(text: string | undefined): string | null {
  return text !== undefined && text.trim() !== '' ? text : null;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: parsePort(env.PORT),
    host: nonEmpty(env.HOST) ?? DEFAULT_HOST,
    dataDir: path.resolve(repoRoot, nonEmpty(env.DATA_DIR) ?? '.data'),
    webDir: path.resolve(repoRoot, nonEmpty(env.WEB_DIR) ?? 'dist'),
    platformAdminToken: nonEmpty(env.PLATFORM_ADMIN_TOKEN),
    seedLawyerPassword: nonEmpty(env.SEED_LAWYER_PASSWORD) ?? DEFAULT_SEED_LAWYER_PASSWORD,
    corsOrigins: String(env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
  };
}
