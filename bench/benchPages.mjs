// Fresh signed-in pages under given conditions, and a wait for the page's requests to settle.
import { DEMO_TOKEN } from './benchBackend.mjs';

/** A phone's link on a good mobile network: 9 Mbit/s each way and 60 ms of latency. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 9_000_000 / 8,
};

/** The conditions of the cold loads, in the order they are measured. */
export const LOAD_CONDITIONS = [
  { key: 'plain', label: '1×', cpuRate: 1, network: null },
  { key: 'cpu4', label: 'CPU 4× slower', cpuRate: 4, network: null },
  { key: 'network', label: '9 Mbps / 60 ms', cpuRate: 1, network: MOBILE_NETWORK },
];

/**
 * A page in a browser context of its own (no HTTP cache, no code cache, no stored state but the
 * session token), with `initScripts` installed and the CPU and network conditions set through the
 * DevTools protocol before the first navigation. They hold across the navigation to the app.
 */
export async function freshPage(browser, { cpuRate = 1, network = null, initScripts = [] } = {}) {
  const context = await browser.newContext();
  await context.addInitScript((token) => window.localStorage.setItem('userToken', token), DEMO_TOKEN);
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, requests: trackRequests(page) };
}

/** Counts the page's requests in flight; `settled()` waits until none has been for `quietMs`. */
function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async settled(quietMs = 200, timeoutMs = 20_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline)
          throw new Error(`the page's requests did not settle within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}
