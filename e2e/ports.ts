// The browser tests' own ports, apart from `npm run web`'s (backend 4010, app 8081), so that a
// running dev server is never reused or reset by them. scripts/exportE2e.mjs builds for the same
// backend port.
function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`Not a port number: ${value}`);
  return port;
}

export const BACKEND_PORT = portFrom(process.env.E2E_BACKEND_PORT, 4020);
export const WEB_PORT = portFrom(process.env.E2E_WEB_PORT, 8092);
