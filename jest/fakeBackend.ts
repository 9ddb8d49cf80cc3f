import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { overrideBuildSettings } from '../src/startup/buildSettings';

type Options = Parameters<typeof startFakeBackend>[0];

/**
 * Starts the fake backend for one test file on a free loopback port, points the app's client at it
 * and resets it before every test. Returns a getter for the running backend.
 */
export function useFakeBackend(options: Options = {}): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0, ...options });
    overrideBuildSettings({ apiBaseUrl: backend.baseUrl });
  });
  beforeEach(() => {
    backend?.reset();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('The fake backend has not started');
    return backend;
  };
}
