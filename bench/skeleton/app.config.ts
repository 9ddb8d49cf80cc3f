import type { ExpoConfig } from 'expo/config';

// The bench passes the backend it starts; the key is the fake backend's.
const config: ExpoConfig = {
  name: 'Bench skeleton',
  slug: 'bench-skeleton',
  version: '1.0.0',
  web: { bundler: 'metro' },
  extra: {
    apiBaseUrl: process.env.API_BASE_URL ?? 'http://127.0.0.1:4610/v1',
    apiKey: process.env.API_KEY ?? '0123456789abcdef0123456789abcdef',
  },
};

export default config;
