import Constants from 'expo-constants';

// The one typed view of the build settings that app.config.ts takes from the environment.
export type BuildSettings = {
  apiBaseUrl: string;
  apiKeyIos: string;
  apiKeyAndroid: string;
  appStoreId: string;
  appStoreHost: string;
  websiteHost: string;
  appleServiceId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  crashReportDsn: string;
  attributionDevKey: string;
  sessionRecordingKey: string;
  pushAppId: string;
  /** How long any request may wait for its answer before it fails as one that got none. */
  requestTimeoutMs: number;
};

const FAKE_BACKEND_KEY = '0123456789abcdef0123456789abcdef';

const defaults: BuildSettings = {
  apiBaseUrl: 'http://127.0.0.1:4010/v1',
  apiKeyIos: FAKE_BACKEND_KEY,
  apiKeyAndroid: FAKE_BACKEND_KEY,
  appStoreId: '0000000000',
  appStoreHost: 'itms-apps://apps.apple.com',
  websiteHost: 'quorral.app',
  appleServiceId: 'app.quorral.signin',
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  crashReportDsn: '',
  attributionDevKey: '',
  sessionRecordingKey: '',
  pushAppId: '',
  requestTimeoutMs: 20_000,
};

/** A time limit must be a whole number of milliseconds above 0; anything else keeps the default. */
function timeLimitOf(value: unknown): number | undefined {
  const limit = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof limit === 'number' && Number.isSafeInteger(limit) && limit > 0 ? limit : undefined;
}

function readExtra(): Partial<BuildSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const picked: Partial<BuildSettings> = {};
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (key === 'requestTimeoutMs') {
      const limit = timeLimitOf(value);
      if (limit !== undefined) picked.requestTimeoutMs = limit;
    } else if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

export const buildSettings: BuildSettings = { ...defaults, ...readExtra() };

/** Lets tests point the app at a fake backend on a port chosen at run time. */
export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  Object.assign(buildSettings, patch);
}
