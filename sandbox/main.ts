/*
 * Runs the sandbox from the command line: options are parsed, the push sender is created and only
 * then is the server started, so an unusable key file ends the run before anything listens. The
 * exit code is 2 for bad arguments, 1 for a failed start or shutdown and 0 after a clean stop.
 */
import { parseArgs } from './parseArgs';
import { startSandbox } from './server';
import { createPushSender } from './createPushSender';

async function main(): Promise<void> {
  const parsed = parseArgs(process.argv.slice(2));
  if (!parsed.ok) {
    console.error(parsed.error);
    console.error(
      'usage: tsx sandbox/main.ts [--port 8080] [--host 127.0.0.1] [--origin URL ...] [--data FILE] [--seed-orders N] [--quiet]',
    );
    process.exit(2);
  }
  const { port, host, origins, dataFile, quiet, seedOrders } = parsed.options;
  // Quiet mode silences this logger only; the listening line below is printed regardless.
  const log = quiet ? () => {} : (line: string) => console.log(line);
  const push = await createPushSender(process.env.PLUMORA_FCM_CREDENTIALS, log);
  const sandbox = await startSandbox({
    port,
    host,
    origins,
    dataFile,
    log,
    push,
    seedOrders,
  });
  console.log(`Plumora sandbox listening on ${sandbox.url}`);
  log(`app origins: ${origins.join(', ')}; ${push.description}`);
  // Keeps a second signal from calling close again while the first is still pending.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Plumora sandbox could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
