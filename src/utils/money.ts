// Money and quantities as exact numbers. Every amount the app or the fake backend works out goes
// through here, so a line, its document's totals and the backend's balance agree to the cent:
// binary floating point holds 2.5 × 19.99 as 49.97499…, which rounds a half cent the wrong way.
// Values are fractions of two BigInts, so sums, products and quotients are exact; only the
// rounding to cents, half away from zero, ever drops anything.

import { escapedForPattern } from './escapedForPattern';

/** An exact value `n / d` (d > 0); a `d` of 0 stands for "not a number". */
export type Exact = { readonly n: bigint; readonly d: bigint };

const NOT_A_NUMBER: Exact = { n: BigInt(0), d: BigInt(0) };
const BIG_0 = BigInt(0);
const BIG_1 = BigInt(1);
const BIG_2 = BigInt(2);
const BIG_10 = BigInt(10);
const BIG_100 = BigInt(100);

export const ZERO: Exact = { n: BIG_0, d: BIG_1 };
export const HUNDRED: Exact = { n: BIG_100, d: BIG_1 };

/** The largest rate, line amount, payment or flat discount the app takes: 9,999,999,999.99. */
export const MAX_AMOUNT: Exact = { n: BigInt('999999999999'), d: BIG_100 };

// A plain decimal: digits with at most one point and a sign, nothing else ("12", "12.", ".5").
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// What String() makes of a number: a plain decimal or one with an exponent ("1e+21", "5e-7").
const NUMBER_TEXT = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/;

function pow10(exponent: number): bigint {
  let power = BIG_1;
  for (let i = 0; i < exponent; i++) power *= BIG_10;
  return power;
}

function fromParts(sign: string, whole: string, fraction: string, exponent = 0): Exact {
  if (whole === '' && fraction === '') return NOT_A_NUMBER;
  const digits = BigInt(`${whole}${fraction}` || '0');
  const scale = fraction.length - exponent;
  const signed = sign === '-' ? -digits : digits;
  return scale >= 0 ? { n: signed, d: pow10(scale) } : { n: signed * pow10(-scale), d: BIG_1 };
}

/**
 * Reads an amount: a number as the decimal it prints as (1.005 is 1.005, not the binary value just
 * below it); a text only as a plain decimal with blanks around it ignored ("" is 0; "0x1F", "1e3",
 * "Infinity" and "12abc" are not numbers); null as 0; anything else as not a number.
 */
export function exact(value: unknown): Exact {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NOT_A_NUMBER;
    const match = NUMBER_TEXT.exec(String(value));
    if (!match) return NOT_A_NUMBER;
    return fromParts(match[1], match[2], match[3] ?? '', Number(match[4] ?? 0));
  }
  if (value === null) return ZERO;
  if (typeof value !== 'string') return NOT_A_NUMBER;
  const text = value.trim();
  if (text === '') return ZERO;
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return NOT_A_NUMBER;
  return fromParts(match[1], match[2], match[3] ?? '');
}

/** Whether the value is a number (not the result of reading something that is none). */
export function isNumber(value: Exact): boolean {
  return value.d !== BIG_0;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < BIG_0 ? -a : a;
  let y = b;
  while (y !== BIG_0) [x, y] = [y, x % y];
  return x;
}

function reduced(n: bigint, d: bigint): Exact {
  const divisor = gcd(n, d);
  return divisor > BIG_1 ? { n: n / divisor, d: d / divisor } : { n, d };
}

export function add(a: Exact, b: Exact): Exact {
  if (!isNumber(a) || !isNumber(b)) return NOT_A_NUMBER;
  // Amounts mostly share a power of ten: scale the coarser one up instead of multiplying out.
  if (a.d === b.d) return { n: a.n + b.n, d: a.d };
  if (a.d % b.d === BIG_0) return { n: a.n + b.n * (a.d / b.d), d: a.d };
  if (b.d % a.d === BIG_0) return { n: a.n * (b.d / a.d) + b.n, d: b.d };
  return reduced(a.n * b.d + b.n * a.d, a.d * b.d);
}

export function subtract(a: Exact, b: Exact): Exact {
  return add(a, { n: -b.n, d: b.d });
}

export function multiply(a: Exact, b: Exact): Exact {
  if (!isNumber(a) || !isNumber(b)) return NOT_A_NUMBER;
  return { n: a.n * b.n, d: a.d * b.d };
}

/** a / b; dividing by 0 gives not a number. */
export function divide(a: Exact, b: Exact): Exact {
  if (!isNumber(a) || !isNumber(b) || b.n === BIG_0) return NOT_A_NUMBER;
  const n = a.n * b.d;
  const d = a.d * b.n;
  return d < BIG_0 ? reduced(-n, -d) : reduced(n, d);
}

export function sum(values: Iterable<Exact>): Exact {
  let total = ZERO;
  for (const value of values) total = add(total, value);
  return total;
}

/** -1, 0 or 1 by the value's sign; NaN for not a number. */
export function sign(value: Exact): number {
  if (!isNumber(value)) return NaN;
  return value.n > BIG_0 ? 1 : value.n < BIG_0 ? -1 : 0;
}

/** a − b's sign: below 0 when a < b. NaN when either is not a number. */
export function compare(a: Exact, b: Exact): number {
  return sign(subtract(a, b));
}

// The value in cents, rounded half away from zero.
function centsOf(value: Exact): bigint {
  const scaled = (value.n < BIG_0 ? -value.n : value.n) * BIG_100;
  let cents = scaled / value.d;
  if (BIG_2 * (scaled % value.d) >= value.d) cents += BIG_1;
  return value.n < BIG_0 ? -cents : cents;
}

/** The value rounded to two decimals, an exact half going away from zero (0.125 gives 0.13). */
export function roundCents(value: Exact): Exact {
  if (!isNumber(value)) return NOT_A_NUMBER;
  // Kept in cents, unreduced, so that sums of rounded amounts share one denominator.
  return { n: centsOf(value), d: BIG_100 };
}

/**
 * The value with exactly two decimals, "." as the decimal mark and no grouping: 49.975 gives
 * "49.98", 1.005 "1.01"; the minus stays on a value below 0 that rounds to 0 ("-0.00"), and not a
 * number is "NaN".
 */
export function centsText(value: Exact): string {
  if (!isNumber(value)) return 'NaN';
  const cents = centsOf(value);
  const digits = (cents < BIG_0 ? -cents : cents).toString().padStart(3, '0');
  const minus = value.n < BIG_0 ? '-' : '';
  return `${minus}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The value rounded to cents as a plain number (0 rather than -0), NaN for not a number. */
export function centsNumber(value: Exact): number {
  if (!isNumber(value)) return NaN;
  const rounded = Number(centsText(value));
  return rounded === 0 ? 0 : rounded;
}

/** Whether the value is above MAX_AMOUNT, or below its negative. */
export function exceedsMaxAmount(value: Exact): boolean {
  if (!isNumber(value)) return false;
  const size = value.n < BIG_0 ? { n: -value.n, d: value.d } : value;
  return compare(size, MAX_AMOUNT) > 0;
}

// Currency signs a pasted amount may carry in front or behind ("$12.50", "12,50 €"), besides the
// symbol of the field's own currency ("CHF 12.50", "C$12.50").
const SIGNS = '$€£¥₹₽₩₺₪₫₴₦₱฿₣₡₲₵₸₼₾';
// Digits with at most one point or one comma: "12", "12.5", "12,5", ".5", "12.".
const SIMPLE = /^(\d*)(?:([.,])(\d*))?$/;
// Commas between groups of three digits: "1,234,567", "1,234.5".
const GROUPED = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d*))?$/;
// The digits before a comma that groups thousands: not "0" ("0,125" is a decimal comma).
const GROUP_HEAD = /^[1-9]\d*$/;

function withoutSign(text: string, symbol: string): string | undefined {
  const own = symbol.trim() === '' ? '' : `${escapedForPattern(symbol.trim())}|`;
  const sign = `(?:${own}[${SIGNS}])`;
  return new RegExp(`^(?:${sign}\\s*)?([^${SIGNS}]*?)(?:\\s*${sign})?$`).exec(text.trim())?.[1];
}

/**
 * Whether a comma between `before` and `after` separates thousands: three digits after it, and
 * digits before it that do not start with 0. Every currency this app shows writes its amounts with
 * a decimal point and groups them with commas, so such a comma is never the decimal mark.
 */
export function isGroupingComma(before: string, after: string): boolean {
  return GROUP_HEAD.test(before) && /^\d{3}$/.test(after);
}

/**
 * What an amount field makes of a pasted text: the digits-and-one-point text of the number it
 * shows (" 12.5 " is 12.5, "$12.50" 12.50, "1,234.56" 1234.56, "1,234" 1234, "2,5" 2.5 as the
 * keypad's decimal comma), or null when it shows none ("1.2.3", "12abc", "-5", "1.234,56"). A
 * comma is a group separator when three digits follow it (or a point comes after the groups);
 * otherwise a single comma is the decimal comma. `symbol` is the field's currency symbol, taken
 * like the signs.
 */
export function readPastedAmount(text: string, symbol = ''): string | null {
  const bare = withoutSign(text, symbol);
  if (bare === undefined || bare === '') return null;
  const simple = SIMPLE.exec(bare);
  if (simple) {
    const [, whole, mark, fraction] = simple;
    if (whole === '' && (fraction ?? '') === '') return null;
    if (mark === undefined) return whole;
    if (mark === ',' && isGroupingComma(whole, fraction)) return `${whole}${fraction}`;
    return `${whole}.${fraction}`;
  }
  const grouped = GROUPED.exec(bare);
  if (grouped) {
    const whole = grouped[1].replace(/,/g, '');
    return grouped[2] === undefined ? whole : `${whole}.${grouped[2]}`;
  }
  return null;
}
