// The figures of long invoices: opening one to its last line, saving a line to the new total,
// and keystrokes in a field that writes to the store while such an invoice is open.
import { control, createLongInvoice } from './benchBackend.mjs';
import { freshPage } from './benchPages.mjs';
import { installProbes } from './pageProbes.mjs';

// The bench seed's next invoice number; the run resets the backend before each invoice it creates.
const INVOICE_NUMBER = 'INV-2004';
const PROBE_TIMEOUT_MS = 20_000;
const KEYSTROKE_TIMEOUT_MS = 5_000;
// Typed into the picker's search, a letter at a time; the field is emptied after each round.
const SEARCH_LETTERS = 'harbou';

const lastLine = (lines) => `Bench line ${lines}`;

/** A fresh page on the Invoices tab with a new invoice of `lines` lines at its top. */
async function pageWithInvoice(browser, webUrl, backendOrigin, lines) {
  await control(backendOrigin, 'reset');
  await createLongInvoice(backendOrigin, { lines, number: INVOICE_NUMBER });
  const opened = await freshPage(browser, { initScripts: [[installProbes]] });
  await opened.page.goto(webUrl);
  await opened.page.getByText(INVOICE_NUMBER, { exact: true }).waitFor({ timeout: 30_000 });
  await opened.requests.settled(500);
  return opened;
}

async function waitForEditor(page, lines) {
  await page.getByText(lastLine(lines), { exact: true }).waitFor({ timeout: PROBE_TIMEOUT_MS });
  await page.getByText('Total:', { exact: true }).waitFor({ timeout: PROBE_TIMEOUT_MS });
}

/** The press on the invoice's row → the first painted frame with its last line and "Total:". */
async function timeOpen(page, lines) {
  await page.evaluate(
    ([text, timeoutMs]) => window.__bench.armOpen(text, timeoutMs),
    [lastLine(lines), PROBE_TIMEOUT_MS],
  );
  await page.getByText(INVOICE_NUMBER, { exact: true }).click();
  const result = await page.evaluate(() => window.__benchOpen);
  if (result.error) throw new Error(result.error);
  return result.frameAt - result.pressAt;
}

/**
 * `runs` times, each in a fresh page: the press on a 200-line invoice's row → the first frame
 * with its last line and "Total:" drawn, first as the page's first open (a user's first invoice
 * after a start, the app's requests of the start answered), then again after leaving it with the
 * header's check mark (nothing changed, so nothing is sent).
 */
export async function measureOpens({ browser, webUrl, backendOrigin, lines, runs, log }) {
  const first = [];
  const second = [];
  for (let run = 1; run <= runs; run++) {
    const { context, page, requests } = await pageWithInvoice(browser, webUrl, backendOrigin, lines);
    try {
      first.push(await timeOpen(page, lines));
      await requests.settled(300);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page
        .getByText(lastLine(lines), { exact: true })
        .waitFor({ state: 'detached', timeout: PROBE_TIMEOUT_MS });
      await page.getByText(INVOICE_NUMBER, { exact: true }).waitFor({ timeout: PROBE_TIMEOUT_MS });
      await requests.settled(500);
      second.push(await timeOpen(page, lines));
      log(
        `  open ${run}/${runs}: first ${first.at(-1).toFixed(0)} ms, second ${second.at(-1).toFixed(0)} ms`,
      );
    } finally {
      await context.close();
    }
  }
  return { first, second };
}

async function rateInput(page) {
  await page.getByText('Rate', { exact: true }).first().waitFor();
  const handle = await page.waitForFunction(() => window.__bench.inputOfField('Rate'), null, {
    timeout: 10_000,
  });
  return handle.asElement();
}

async function clearField(page, input) {
  await input.evaluate((element) => element.select());
  await page.keyboard.press('Backspace');
  await page.waitForFunction((element) => element.getAttribute('value') === '', input);
}

/**
 * Saves `saves` lines of an invoice of `lines` lines, one after the other: opens line n in the
 * line editor, types a new rate and measures the press on the check mark → the first frame in
 * which the invoice's "Total:" shows the new amount. With `keystrokes`, then types that many
 * letters into the search of the client picker over the same open invoice (see measureKeystrokes).
 */
export async function measureSaves({ browser, webUrl, backendOrigin, lines, saves, keystrokes = 0, log }) {
  const { context, page, requests } = await pageWithInvoice(browser, webUrl, backendOrigin, lines);
  try {
    await page.getByText(INVOICE_NUMBER, { exact: true }).click();
    await waitForEditor(page, lines);
    await requests.settled(300);
    const times = [];
    for (let round = 0; round < saves; round++) {
      await page.getByText(`Bench line ${round + 1}`, { exact: true }).click();
      const input = await rateInput(page);
      await input.focus();
      await clearField(page, input);
      await page.keyboard.type(String(round + 2));
      await page.evaluate(
        (timeoutMs) => window.__bench.armLabelRedraw('Total:', timeoutMs),
        PROBE_TIMEOUT_MS,
      );
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const result = await page.evaluate(() => window.__benchRedraw);
      if (result.error) throw new Error(result.error);
      times.push(result.frameAt - result.pressAt);
      log(
        `  save ${round + 1}/${saves} (${lines} lines): Total ${result.before} → ${result.after},` +
          ` ${(result.frameAt - result.pressAt).toFixed(1)} ms`,
      );
      await page.getByText(lastLine(lines), { exact: true }).waitFor();
      await requests.settled(100);
    }
    const keys = keystrokes > 0 ? await measureKeystrokes(page, requests, keystrokes, log) : null;
    return { saves: times, keys };
  } finally {
    await context.close();
  }
}

/**
 * The document editor's Form half has no text field of its own: its cards open sub-screens that
 * keep what is typed in their own state until they are left. The field nearest to it whose every
 * change reaches the store is the search of the client picker (the client card opens "Form
 * Client", whose picker button opens it): each change dispatches a request for the saved clients,
 * whose actions pass through the store and all its subscribers, the open invoice's lines among them.
 * Measures keydown → the first frame after the field's redraw, with no request of an earlier
 * keystroke still in flight; the field is emptied after every few letters, unmeasured.
 */
async function measureKeystrokes(page, requests, keystrokes, log) {
  await page.getByText('Acme Corporation', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Pick a saved client', exact: true }).click();
  const search = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true });
  await search.waitFor();
  await requests.settled(300);
  const input = await search.elementHandle();
  await input.focus();

  // A keystroke that sent a request for the saved clients went through the store.
  let clientRequests = 0;
  const countClients = (request) => {
    if (new URL(request.url()).pathname === '/v1/clients') clientRequests += 1;
  };
  page.on('request', countClients);
  const times = [];
  let strokesThatAsked = 0;
  try {
    for (let stroke = 0; stroke < keystrokes; stroke++) {
      if (stroke > 0 && stroke % SEARCH_LETTERS.length === 0) {
        await clearField(page, input);
        await requests.settled(150);
      }
      await input.evaluate((element) =>
        element.setSelectionRange(element.value.length, element.value.length),
      );
      await page.evaluate(
        ([element, timeoutMs]) => window.__bench.armKeystroke(element, timeoutMs),
        [input, KEYSTROKE_TIMEOUT_MS],
      );
      const asked = clientRequests;
      await page.keyboard.press(SEARCH_LETTERS[stroke % SEARCH_LETTERS.length]);
      const result = await page.evaluate(() => window.__benchKeystroke);
      if (result.error) throw new Error(result.error);
      times.push(result.frameAt - result.keyAt);
      await requests.settled(150);
      if (clientRequests > asked) strokesThatAsked += 1;
    }
  } finally {
    page.off('request', countClients);
  }
  log(`  keystrokes: ${times.map((ms) => ms.toFixed(1)).join(', ')} ms`);
  return { times, strokesThatAsked };
}
