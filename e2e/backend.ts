// What every browser test shares of the fake backend that the web build talks to: its address,
// the demo account and session, and its control surface (reset, fault rules, the request log).
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_PORT } from './ports';

export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

/** The session token that every seed of the fake backend holds. */
export const DEMO_TOKEN = 'demo-session-token';
export const DEMO_EMAIL = 'demo@quorral.app';
export const DEMO_PASSWORD = 'demo-password';
/** The development API key the fake backend accepts. */
export const API_KEY = '0123456789abcdef0123456789abcdef';
/** The headers of a call a test makes to the backend itself, in the demo session. */
export const DEMO_API_HEADERS = {
  'X-API-Key': API_KEY,
  Authorization: `Bearer ${DEMO_TOKEN}`,
  Accept: 'application/json',
};

/** A request the backend received, as its log keeps it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
};

/** Every request the backend received since its last reset, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${BACKEND}/__control/requests`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

/** One of the control operations: "reset", "fail-next", ... */
export async function control(request: APIRequestContext, path: string, body: object = {}): Promise<void> {
  const answer = await request.post(`${BACKEND}/__control/${path}`, { data: body });
  expect(answer.ok()).toBe(true);
}

/** Forgets the fault rules that have not been used up yet. */
export async function dropFaultRules(request: APIRequestContext): Promise<void> {
  const answer = await request.delete(`${BACKEND}/__control/fail-next`);
  expect(answer.ok()).toBe(true);
}

/** The next page load finds this session (the demo one by default) stored, as on a returning user's phone. */
export async function storeSession(page: Page, token = DEMO_TOKEN): Promise<void> {
  await page.addInitScript((stored) => window.localStorage.setItem('userToken', stored), token);
}
