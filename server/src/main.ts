/*
 * Starts the server from the environment's settings, prints where it listens and how to sign in,
 * then runs until a signal arrives. The banner has to wait for `listen`, which returns the URL it
 * shows. SIGINT and SIGTERM share one stop routine, which closes the server before the process
 * exits.
 */
import { createServer } from './app';
import { DEMO_LAWYERS } from './db/seed/demo';
import { DEFAULT_SEED_LAWYER_PASSWORD, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await createServer(settings, { log: { level: 'info', pretty: true } });
  const url = await server.listen();
  // The default password is printed in full, but one set through the environment is only referred
  // to by its variable's name, which keeps it out of the terminal.
  const password = process.env.SEED_LAWYER_PASSWORD
    ? 'the value of SEED_LAWYER_PASSWORD'
    : `${DEFAULT_SEED_LAWYER_PASSWORD} (the default; set SEED_LAWYER_PASSWORD to change it)`;

  process.stdout.write(
    [
      '',
      `Stand-in server at ${url}`,
      `  API ${url}/api · files ${url}/storage · chat ${url}/socket.io · web app ${url}/`,
      `  Data in ${settings.dataDir}`,
      `  Admin API: ${settings.platformAdminToken ? 'on at /platform/' : 'off (set PLATFORM_ADMIN_TOKEN to turn it on)'}`,
      'Demo lawyers (mobile number):',
      `  approved      ${DEMO_LAWYERS.approved.phone}`,
      `  under review  ${DEMO_LAWYERS.underReview.phone}`,
      `  rejected      ${DEMO_LAWYERS.rejected.phone}`,
      `  password: ${password}, as it was when the data was first seeded`,
      'SMS codes are not sent: each one shows in this log as "SMS to <phone>: <code>".',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (): void => {
    // A second signal, such as Ctrl+C pressed twice, ends here, so `close` is called once.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`failed to stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
