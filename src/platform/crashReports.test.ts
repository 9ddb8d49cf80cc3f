import { buildSettings } from '../startup/buildSettings';
import { captureException, recordedCrashReports, redactInReports, scrub } from './crashReports';

// A session token with characters that change when encoded, and the build's API key.
const TOKEN = '7|Ab/cd+ef=gh_ij';
const ENCODED_TOKEN = encodeURIComponent(TOKEN);
const API_KEY = buildSettings.apiKeyAndroid;
const BASE64_TOKEN = Buffer.from(TOKEN).toString('base64');
const WEB_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c';

beforeEach(() => redactInReports(TOKEN));

type Shape = [name: string, input: string, expected: string];

// Every secret shape a report may carry, each redacted with whatever JSON holds it still valid.
const shapes: Shape[] = [
  ['the live token in a message', `refused ${TOKEN} twice`, 'refused [redacted] twice'],
  ['the live token percent-encoded', `GET /x?t=${ENCODED_TOKEN}&p=1`, 'GET /x?t=[redacted]&p=1'],
  [
    'the live token percent-encoded in lower case',
    `t=${ENCODED_TOKEN.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase())}`,
    't=[redacted]',
  ],
  ['the live token with escaped slashes', `{"s":"${TOKEN.replace('/', '\\/')}"}`, '{"s":"[redacted]"}'],
  [
    'the live token inside a JSON string inside JSON',
    JSON.stringify({ body: JSON.stringify({ session: TOKEN }) }),
    JSON.stringify({ body: JSON.stringify({ session: '[redacted]' }) }),
  ],
  ['the live token in base64', `auth ${BASE64_TOKEN} failed`, 'auth [redacted] failed'],
  [
    'the live token in unpadded base64url',
    `t=${BASE64_TOKEN.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}&p=1`,
    't=[redacted]&p=1',
  ],
  ['the API key by value', `key ${API_KEY} rejected`, 'key [redacted] rejected'],
  ['the API key in upper case', `key ${API_KEY.toUpperCase()} rejected`, 'key [redacted] rejected'],
  ['the API key in an address', `https://api.example/v1?k=${API_KEY}`, 'https://api.example/v1?k=[redacted]'],
  [
    'a Bearer credential in text',
    'sent with bearer abc.def-123 attached',
    'sent with Bearer [redacted] attached',
  ],
  ['a Basic credential in text', 'sent Basic dXNlcjpwYXNz= to it', 'sent Basic [redacted] to it'],
  [
    'a Bearer credential in a JSON string',
    '{"m":"got Bearer a.b.c back"}',
    '{"m":"got Bearer [redacted] back"}',
  ],
  ['an Authorization header line', 'Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
  ['an Authorization field', '{"Authorization":"Bearer abc"}', '{"Authorization":"[redacted]"}'],
  ['X-API-Key', '{"X-API-Key":"0123456789abcdef0123456789abcdef"}', '{"X-API-Key":"[redacted]"}'],
  ['apiKey', '{"apiKey":"k-1","page":2}', '{"apiKey":"[redacted]","page":2}'],
  ['api_key', '{"api_key":"k-1"}', '{"api_key":"[redacted]"}'],
  ['x_api_key', '{"x_api_key":"k-1"}', '{"x_api_key":"[redacted]"}'],
  [
    'client_secret',
    '{"client_id":"c","client_secret":"s-1"}',
    '{"client_id":"c","client_secret":"[redacted]"}',
  ],
  ['passwd', '{"passwd":"p"}', '{"passwd":"[redacted]"}'],
  ['pwd in a query', 'GET /db?user=bob&pwd=hunter22&x=1', 'GET /db?user=bob&pwd=[redacted]&x=1'],
  ['db_pwd', '{"db_pwd":"p"}', '{"db_pwd":"[redacted]"}'],
  ['secret', '{"secret":"s"}', '{"secret":"[redacted]"}'],
  [
    'password and its confirmation',
    '{"password":"a","password_confirmation":"a"}',
    '{"password":"[redacted]","password_confirmation":"[redacted]"}',
  ],
  [
    'a password with escapes',
    String.raw`{"password":"a\"b\\","email":"a@b.c"}`,
    '{"password":"[redacted]","email":"a@b.c"}',
  ],
  [
    'a token beside its type',
    '{"access_token":"t","token_type":"bearer"}',
    '{"access_token":"[redacted]","token_type":"bearer"}',
  ],
  ['a secret given as a number', '{"secret":12345,"ok":true}', '{"secret":"[redacted]","ok":true}'],
  [
    'a password inside a JSON string inside JSON',
    JSON.stringify({ body: JSON.stringify({ password: 'hun"ter\\', email: 'a@b.c' }) }),
    JSON.stringify({ body: JSON.stringify({ password: '[redacted]', email: 'a@b.c' }) }),
  ],
  ['a token in a query', 'https://x.io/cb?api_key=abc&page=2', 'https://x.io/cb?api_key=[redacted]&page=2'],
  ['a password in a form body', 'email=a%40b.c&password=p%20w&x=1', 'email=a%40b.c&password=[redacted]&x=1'],
  // A bare value runs over blanks (a passphrase holds them) to a separator, the line's end or the next field.
  ['a userToken in text', 'stored userToken: abc123 before', 'stored userToken: [redacted]'],
  ['a passphrase with blanks', 'login password=correct horse battery', 'login password=[redacted]'],
  [
    'a passphrase before the next field',
    'password=correct horse battery user=bob&x=1\nnext line',
    'password=[redacted] user=bob&x=1\nnext line',
  ],
  [
    'credentials in an address',
    'fetch https://user:pa55@host.io/x failed',
    'fetch https://[redacted]@host.io/x failed',
  ],
  [
    'a user and password before a host, without a scheme',
    'connect admin:hunter22@db.example.com:5432 refused',
    'connect [redacted]@db.example.com:5432 refused',
  ],
  [
    'a user and password before a host in a JSON string',
    '{"dsn":"admin:hunter22@db.example.com"}',
    '{"dsn":"[redacted]@db.example.com"}',
  ],
  [
    'an e-mail address, untouched',
    '{"email":"ann@example.com","at":"10:30"}',
    '{"email":"ann@example.com","at":"10:30"}',
  ],
  ['a bare JSON web token', `refused ${WEB_TOKEN} twice`, 'refused [redacted] twice'],
  [
    'a response body with a credential in its message',
    '[Response code: 500] [Response body: {"code":500,"message":"Bearer abc was refused"}]',
    '[Response code: 500] [Response body: {"code":500,"message":"Bearer [redacted] was refused"}]',
  ],
  [
    'a response body without secrets, untouched',
    '[Response code: 500] [Response body: {"code":500,"message":"Boom"}]',
    '[Response code: 500] [Response body: {"code":500,"message":"Boom"}]',
  ],
];

/** Every JSON text the report holds still reads, strings holding JSON included. */
function expectJsonIntact(text: string): void {
  const start = text.indexOf('{');
  if (start < 0) return;
  const read = (json: string): void => {
    const value: unknown = JSON.parse(json);
    if (value && typeof value === 'object') {
      for (const member of Object.values(value)) {
        if (typeof member === 'string' && member.startsWith('{')) read(member);
      }
    }
  };
  read(text.slice(start, text.lastIndexOf('}') + 1));
}

describe('crash reports carry no secrets', () => {
  test.each(shapes)('%s', (_name, input, expected) => {
    const scrubbed = scrub(input);
    expect(scrubbed).toBe(expected);
    expect(scrubbed).not.toContain(TOKEN);
    expect(scrubbed).not.toContain(ENCODED_TOKEN);
    expect(scrubbed).not.toContain(API_KEY);
    expectJsonIntact(scrubbed);
  });

  test('there are at least twenty shapes', () => {
    expect(shapes.length).toBeGreaterThanOrEqual(20);
  });

  test('a captured error is scrubbed before it is kept', () => {
    captureException(new Error(`failed with {"password":"hunter22"} for ${TOKEN}`));
    const kept = JSON.stringify(recordedCrashReports().reports);
    expect(kept).not.toContain('hunter22');
    expect(kept).not.toContain(TOKEN);
  });

  test('the record keeps the latest fifty reports', () => {
    for (let i = 1; i <= 60; i++) captureException(new Error(`report ${i}`));
    const { reports } = recordedCrashReports();
    expect(reports).toHaveLength(50);
    expect(reports[0].message).toBe('report 11');
    expect(reports[49].message).toBe('report 60');
  });
});
