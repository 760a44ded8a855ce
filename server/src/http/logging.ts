/*
 * Builds the server's logger settings from a small option: off, JSON lines, or readable lines for
 * a terminal. loggerOptions applies the redaction list to whichever output is chosen, and in
 * pretty mode each finished JSON line passes through formatLogLine on its way to standard output.
 */
import type { FastifyServerOptions } from 'fastify';

// Whatever a log line carries, these never reach it.
export const REDACTED_PATHS = [
  'req.headers',
  'res.headers',
  'headers',
  '*.headers',
  'authorization',
  '*.authorization',
  'password',
  '*.password',
  'password_hash',
  '*.password_hash',
  'token',
  '*.token',
  'platformToken',
  '*.platformToken',
];

/** Where JSON log lines go instead of standard output (tests read them). */
export interface LogSink {
  write(line: string): void;
}

export type LogOption = false | { level: string; pretty?: boolean; sink?: LogSink };

interface LogLine {
  level?: number;
  time?: number;
  msg?: string;
  err?: { message?: string; stack?: string };
  [key: string]: unknown;
}

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};
/**
 * Keys left out of the key=value tail: some are printed elsewhere in the line, the rest are
 * dropped.
 */
const SKIPPED_KEYS = new Set(['level', 'time', 'msg', 'pid', 'hostname', 'reqId', 'err']);

/** Renders the JSON log lines as short human lines for a terminal. */
export function formatLogLine(json: string): string {
  let line: LogLine;
  try {
    line = JSON.parse(json) as LogLine;
  } catch {
    // Text that is not JSON passes through unchanged, with a newline added if it lacks one.
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  // Keeps HH:MM:SS, in UTC.
  const time = new Date(line.time ?? Date.now()).toISOString().slice(11, 19);
  const level = LEVELS[line.level ?? 30] ?? 'info';
  const extras = Object.entries(line)
    .filter(([key]) => !SKIPPED_KEYS.has(key))
    .map(([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  // A level 40 line with msg "slow" and route "/x" reads "09:05:07 warn  slow  route=/x"; the
  // padding keeps messages aligned.
  const head = `${time} ${level.padEnd(5)} ${line.msg ?? ''}${extras.length > 0 ? `  ${extras.join(' ')}` : ''}`;
  const stack = line.err?.stack ?? line.err?.message;
  return stack ? `${head}\n${stack}\n` : `${head}\n`;
}

export function loggerOptions(option: LogOption): FastifyServerOptions['logger'] {
  if (option === false) return false;
  // A sink wins over pretty and receives the raw JSON; with neither, no stream is set and the
  // logger uses its default output.
  return {
    level: option.level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    ...(option.sink
      ? { stream: option.sink }
      : option.pretty
        ? { stream: { write: (json: string) => void process.stdout.write(formatLogLine(json)) } }
        : {}),
  };
}
