// Runs the fake backend as a process for the local web run and the browser tests.
import { DEV_API_KEY, SEED_NAMES, SeedName, startFakeBackend } from './server';

function seedFromEnv(value: string | undefined): SeedName {
  if (value === undefined || value === '') return 'demo';
  if ((SEED_NAMES as readonly string[]).includes(value)) return value as SeedName;
  throw new Error(`FAKE_BACKEND_SEED must be one of ${SEED_NAMES.join(', ')}.`);
}

function main(): void {
  const env = process.env;
  const port = env.PORT ? Number(env.PORT) : 4010;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const keyList: string = env.FAKE_BACKEND_API_KEYS ?? DEV_API_KEY;
  const apiKeys = keyList
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');

  startFakeBackend({ port, host: env.HOST || '127.0.0.1', seed: seedFromEnv(env.FAKE_BACKEND_SEED), apiKeys })
    .then((backend) => {
      console.log(`fake backend listening on ${backend.baseUrl}`);
      let closing = false;
      const stop = () => {
        if (closing) return;
        closing = true;
        backend.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.on('SIGTERM', stop);
      process.on('SIGINT', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

main();
