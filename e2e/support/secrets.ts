// What no log line may carry: a bearer token, a password, an SMS code (the SMS line itself aside),
// or the admin token. Read from the server's log and every browser console line of a journey file.
const TOKEN = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/;
const SMS_LINE = /SMS to (09[0-9]{9}): ([0-9]{4})/;

export function secretsIn(
  lines: readonly string[],
  known: { passwords: readonly string[]; adminToken: string },
): string[] {
  const codes = new Set<string>();
  for (const line of lines) {
    const sms = SMS_LINE.exec(line);
    if (sms) codes.add(sms[2]);
  }
  const found: string[] = [];
  for (const raw of lines) {
    if (SMS_LINE.test(raw)) continue;
    // Pino's own numbers (time, pid) are not texts anyone typed.
    const line = raw.replace(/"(time|pid)":[0-9]+/g, '');
    const why = [
      TOKEN.test(line) && 'a token-shaped text',
      /Bearer\s+\S/i.test(line) && 'a bearer header',
      known.passwords.some((password) => line.includes(password)) && 'a password',
      line.includes(known.adminToken) && 'the admin token',
      [...codes].some((code) => new RegExp(`(?<![0-9])${code}(?![0-9])`).test(line)) &&
        'an SMS code',
    ].filter(Boolean);
    if (why.length > 0) found.push(`${why.join(', ')}: ${raw.slice(0, 200)}`);
  }
  return found;
}
