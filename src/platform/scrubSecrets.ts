// Blanks out secrets in a text bound for a crash report: the known secrets by value (the session
// tokens of this run and the build's keys, plain or encoded, in any case), the values of fields
// whose names say they hold one, the credential after a Bearer or Basic scheme word, the user and
// password before a host, and signed web tokens. Quotes and escapes around a value are kept, so
// JSON stays well-formed at every level of nesting.

import { escapedForPattern } from '../utils/escapedForPattern';

export const REDACTED = '[redacted]';

// Field names that hold a secret, with or without a prefix (x_api_key, client_secret, userToken).
const SECRET_WORD = String.raw`(?:token|secret|passw(?:or)?d|pwd|api[-_]?key|authorization|cookie|private[-_]?key)(?:[-_]?confirmation)?`;
const SECRET_NAME = String.raw`[A-Za-z0-9_-]*?${SECRET_WORD}`;
const WHOLE_SECRET_NAME = new RegExp(String.raw`^[A-Za-z0-9_-]*${SECRET_WORD}$`, 'i');

/** Whether a field of that name holds a secret (a token, a password, a key...). */
export function isSecretName(name: string): boolean {
  return WHOLE_SECRET_NAME.test(name);
}

// A name at a word's start, in quotes (plain or escaped) or bare, then ":" or "=" (also encoded).
const NAMED_FIELD = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])(\\*["']?)(${SECRET_NAME})\2(\s*(?:[:=]|%3[AD])\s*)`,
  'gi',
);

// Where a bare value ends: separators, quotes, escapes, closing brackets, the line's end, or the
// next name given a value. A blank does not end it: a passphrase holds blanks.
const BARE_VALUE =
  /^(?:(?:bearer|basic)\s+)?[^\s&,;"'\\)}\]<>]*(?:[ \t]+(?![A-Za-z0-9_.-]+\s*(?:[:=]|%3[AD]))[^\s&,;"'\\)}\]<>]+)*/i;
const JSON_NUMBER = /^-?\d[\d.eE+-]*/;
const JSON_KEPT = /^(?:(?:true|false|null)\b|[{[])/;
const CREDENTIAL = /\b(bearer|basic)(\s+)[^\s"'\\,;&)}\]<>]+/gi;
const URL_USER_INFO = /([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'\\]+@/gi;
// "user:password@host" without a scheme: a pair that no address part runs into, before a host name.
const BARE_USER_INFO =
  /(^|[^A-Za-z0-9_/.:%+@-])[^\s/?#@"'\\:<>]+:[^\s/?#@"'\\<>]+@(?=[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*(?::\d+)?\b)/g;
// A JSON web token: three base64url parts, the first two of them JSON records ("eyJ" is '{"').
const WEB_TOKEN = /\beyJ[A-Za-z0-9_-]{4,}\.eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

// Below this length a value is too common to be told from ordinary text.
const SHORTEST_SECRET = 8;

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The text's UTF-8 bytes in base64 (phones' engines do not all have `btoa` or `TextEncoder`). */
function base64Of(text: string): string {
  const bytes = Array.from(
    encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    ),
  ).map((character) => character.charCodeAt(0));
  let result = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a, b, c] = [bytes[index], bytes[index + 1], bytes[index + 2]];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    result += BASE64_DIGITS[(group >> 18) & 63] + BASE64_DIGITS[(group >> 12) & 63];
    result += b === undefined ? '=' : BASE64_DIGITS[(group >> 6) & 63];
    result += c === undefined ? '=' : BASE64_DIGITS[group & 63];
  }
  return result;
}

function variantsOf(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  const base64 = base64Of(secret);
  const variants = [
    secret,
    encoded,
    encoded.replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
    secret.replace(/\//g, '\\/'),
    base64,
    base64.replace(/=+$/, ''),
    base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''),
  ];
  return [...new Set(variants)];
}

/**
 * The text with each of `secrets` (of a length that cannot be ordinary text) blanked out, plain or
 * encoded. Matched in any case: a key written in capitals, or an escape in lower case, is the same
 * secret.
 */
export function redactSecretValues(text: string, secrets: readonly string[]): string {
  const variants = secrets
    .filter((secret) => typeof secret === 'string' && secret.length >= SHORTEST_SECRET)
    .flatMap(variantsOf)
    // The longest first, so an encoded form is not cut into by its plain prefix.
    .sort((a, b) => b.length - a.length);
  if (variants.length === 0) return text;
  return text.replace(new RegExp(variants.map(escapedForPattern).join('|'), 'gi'), REDACTED);
}

/** The run of backslashes that ends just before `index`. */
function backslashesBefore(text: string, index: number): number {
  let count = 0;
  while (index - count - 1 >= 0 && text[index - count - 1] === '\\') count++;
  return count;
}

/**
 * Whether a quote preceded by `run` backslashes closes a string opened `depth` escapes deep: at
 * each level its backslashes must escape it once more, and at the innermost none may be left.
 */
function closesAtDepth(run: number, depth: number): boolean {
  let left = run;
  for (let level = 0; level < depth; level++) {
    if (left % 2 === 0) return false;
    left = (left - 1) / 2;
  }
  return left % 2 === 0;
}

// An opening of 0, 1, 3, 7, ... backslashes is 0, 1, 2, 3, ... escapes deep.
function depthOf(opening: number): number {
  return Math.round(Math.log2(opening + 1));
}

/** Where the quoted value that starts at `start` (just after its opening quote) ends, or -1. */
function closingQuote(text: string, start: number, quote: string, opening: number): number {
  const depth = depthOf(opening);
  for (let index = text.indexOf(quote, start); index >= 0; index = text.indexOf(quote, index + 1)) {
    if (closesAtDepth(backslashesBefore(text, index), depth)) return index - opening;
  }
  return -1;
}

function redactNamedFields(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  NAMED_FIELD.lastIndex = 0;
  for (let match = NAMED_FIELD.exec(text); match; match = NAMED_FIELD.exec(text)) {
    const nameQuote = match[2];
    const valueStart = match.index + match[0].length;
    const rest = text.slice(valueStart);
    const quoted = /^(\\*)(["'])/.exec(rest);
    let keep = '';
    let valueEnd: number;
    if (quoted) {
      const opening = quoted[1].length;
      const contentStart = valueStart + quoted[0].length;
      const close = closingQuote(text, contentStart, quoted[2], opening);
      // An unclosed value runs to the end: nothing after its name is kept.
      valueEnd = close < 0 ? text.length : close;
      keep = `${quoted[0]}${REDACTED}`;
    } else {
      // In JSON, true, false, null, records and lists are left (the names inside a record are
      // seen on their own); a number becomes a redacted text in the name's own quotes.
      if (nameQuote !== '' && JSON_KEPT.test(rest)) continue;
      const literal = nameQuote === '' ? null : JSON_NUMBER.exec(rest);
      const bare = literal ?? BARE_VALUE.exec(rest);
      if (!bare || bare[0] === '') continue;
      valueEnd = valueStart + bare[0].length;
      keep = literal ? `${nameQuote}${REDACTED}${nameQuote}` : REDACTED;
    }
    result += text.slice(copiedUpTo, valueStart) + keep;
    copiedUpTo = valueEnd;
    NAMED_FIELD.lastIndex = Math.max(valueEnd, NAMED_FIELD.lastIndex);
  }
  return result + text.slice(copiedUpTo);
}

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The text with every secret it holds replaced by "[redacted]". */
export function scrubSecrets(text: string, secrets: readonly string[] = []): string {
  return redactNamedFields(redactSecretValues(text, secrets))
    .replace(
      CREDENTIAL,
      (_whole, scheme: string, blank: string) => `${capitalised(scheme)}${blank}${REDACTED}`,
    )
    .replace(URL_USER_INFO, `$1${REDACTED}@`)
    .replace(BARE_USER_INFO, `$1${REDACTED}@`)
    .replace(WEB_TOKEN, REDACTED);
}
