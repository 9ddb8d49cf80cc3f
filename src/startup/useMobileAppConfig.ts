import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { apiClient } from '../api/apiClient';
import type { MobileAppConfig } from '../api/wireTypes';
import { getAppVersion } from '../platform/device';
import type { Connectivity } from '../platform/network';
import { isVersionLower } from './compareVersions';

export type MobileAppConfigState = {
  /** The installed version may run. */
  versionChecked: boolean;
  /** The installed version is below the minimum: the app is blocked for this launch. */
  needsUpdate: boolean;
  updateMessage: string;
  enableSmartlook: boolean;
};

export const MOBILE_APP_CONFIG_PATH = '/mobile-apps/config';

// An Android build that reports no version is judged as this one.
const ANDROID_FALLBACK_VERSION = '2.0.0';

const FIRST_RETRY_DELAY_MS = 2_000;
const MAX_RETRY_DELAY_MS = 30_000;

/** How long to wait before asking again after `failures` failed requests in a row (2 s, 4 s, ... 30 s). */
export function configRetryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1), MAX_RETRY_DELAY_MS);
}

type Verdict = Pick<MobileAppConfigState, 'versionChecked' | 'needsUpdate' | 'updateMessage'>;

/** Judges the installed version against the platform's minimum; the browser build goes as Android. */
export function judgeVersion(
  config: Partial<MobileAppConfig>,
  os: string,
  installedVersion: string,
): Verdict {
  const ios = os === 'ios';
  const installed = ios ? installedVersion : installedVersion || ANDROID_FALLBACK_VERSION;
  const minimum = ios ? config.ios_minimum_version : config.android_minimum_version;
  if (!isVersionLower(installed, minimum))
    return { versionChecked: true, needsUpdate: false, updateMessage: '' };
  const message = ios ? config.ios_update_message : config.android_update_message;
  return {
    versionChecked: false,
    needsUpdate: true,
    updateMessage: typeof message === 'string' ? message : '',
  };
}

const initialState: MobileAppConfigState = {
  versionChecked: false,
  needsUpdate: false,
  updateMessage: '',
  enableSmartlook: false,
};

type ConfigRequest = {
  /** Sends the request unless one is on its way or an answer is in. */
  ask: () => void;
  /** After a failure: asks at once and starts the pauses over. */
  askAgainNow: () => void;
  stop: () => void;
};

/** Asks for the config until an answer comes, pausing 2 s, 4 s, ... at most 30 s after each failure. */
function createConfigRequest(onAnswer: (config: Partial<MobileAppConfig>) => void): ConfigRequest {
  let stopped = false;
  let answered = false;
  let inFlight = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const failed = () => {
    failures += 1;
    timer = setTimeout(ask, configRetryDelay(failures));
  };

  function ask() {
    if (stopped || answered || inFlight) return;
    clearTimeout(timer);
    inFlight = true;
    apiClient.get<Partial<MobileAppConfig>>(MOBILE_APP_CONFIG_PATH).then(
      ({ data }) => {
        inFlight = false;
        if (stopped) return;
        // An answer that is not a config record counts as no answer.
        if (data === null || typeof data !== 'object') return failed();
        answered = true;
        onAnswer(data);
      },
      () => {
        inFlight = false;
        if (!stopped) failed();
      },
    );
  }

  return {
    ask,
    askAgainNow: () => {
      if (failures === 0) return;
      failures = 0;
      ask();
    },
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

/**
 * Asks the backend for the app config when the root mounts and gates the app on its answer. The
 * request goes through the HTTP client directly, not the store, so a failure reaches no middleware
 * and shows nothing. Without an answer the app would stay on the splash screen for good, so a
 * failed request is asked again after a pause, and at once when the network comes back. Once an
 * answer is in, nothing is asked again during the launch.
 */
export function useMobileAppConfig(isConnected: Connectivity = null): MobileAppConfigState {
  const [state, setState] = useState(initialState);
  const request = useRef<ConfigRequest | null>(null);

  useEffect(() => {
    const current = createConfigRequest((config) =>
      setState({
        ...judgeVersion(config, Platform.OS, getAppVersion()),
        enableSmartlook: config.enable_smartlook === true,
      }),
    );
    request.current = current;
    current.ask();
    return current.stop;
  }, []);

  useEffect(() => {
    if (isConnected === true) request.current?.askAgainNow();
  }, [isConnected]);

  return state;
}
