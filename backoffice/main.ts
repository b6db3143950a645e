/*
 * Starts the back office server from command-line options and closes it on a termination signal.
 */
import { startBackoffice } from './server';

function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  // A flag given last has no value and yields undefined, so a trailing --port falls back to 8443.
  return at < 0 ? undefined : args[at + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argument(args, '--port') ?? '8443';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`invalid --port: ${portText}`);
    process.exit(2);
  }
  const host = argument(args, '--host');
  const server = await startBackoffice({
    port,
    https: !args.includes('--http'),
    ...(host ? { host } : {}),
  });
  console.log(`backoffice listening on ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal gets the default action and ends a close
  // that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('backoffice failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
