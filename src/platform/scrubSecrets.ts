// Blanks out secrets in a text bound for a crash report: the known secrets by value (the session
// tokens of this run and the build's keys, plain or encoded), the values of fields whose names
// say they hold one, and the credential after a Bearer or Basic scheme word. Quotes and escapes
// around a value are kept, so JSON stays well-formed at every level of nesting.

export const REDACTED = '[redacted]';

// Field names that hold a secret, with or without a prefix (x_api_key, client_secret, userToken).
const SECRET_NAME = String.raw`[A-Za-z0-9_-]*?(?:token|secret|passw(?:or)?d|api[-_]?key|authorization|cookie|private[-_]?key)(?:[-_]?confirmation)?`;

// A name at a word's start, in quotes (plain or escaped) or bare, then ":" or "=" (also encoded).
const NAMED_FIELD = new RegExp(
  String.raw`(^|[^A-Za-z0-9_-])(\\*["']?)(${SECRET_NAME})\2(\s*(?:[:=]|%3[AD])\s*)`,
  'gi',
);

// Where a bare value ends: blanks, separators, quotes, escapes and closing brackets.
const BARE_VALUE = /^(?:(?:bearer|basic)\s+)?[^\s&,;"'\\)}\]<>]*/i;
const JSON_NUMBER = /^-?\d[\d.eE+-]*/;
const JSON_KEPT = /^(?:(?:true|false|null)\b|[{[])/;
const CREDENTIAL = /\b(bearer|basic)(\s+)[^\s"'\\,;&)}\]<>]+/gi;
const URL_USER_INFO = /([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'\\]+@/gi;

// Below this length a value is too common to be told from ordinary text.
const SHORTEST_SECRET = 8;

function variantsOf(secret: string): string[] {
  const encoded = encodeURIComponent(secret);
  const variants = [
    secret,
    encoded,
    encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
    encoded.replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
    secret.replace(/\//g, '\\/'),
  ];
  return [...new Set(variants)];
}

function redactValues(text: string, secrets: readonly string[]): string {
  const variants = secrets
    .filter((secret) => typeof secret === 'string' && secret.length >= SHORTEST_SECRET)
    .flatMap(variantsOf)
    // The longest first, so an encoded form is not cut into by its plain prefix.
    .sort((a, b) => b.length - a.length);
  let result = text;
  for (const variant of variants) result = result.split(variant).join(REDACTED);
  return result;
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
  return redactNamedFields(redactValues(text, secrets))
    .replace(
      CREDENTIAL,
      (_whole, scheme: string, blank: string) => `${capitalised(scheme)}${blank}${REDACTED}`,
    )
    .replace(URL_USER_INFO, `$1${REDACTED}@`);
}
