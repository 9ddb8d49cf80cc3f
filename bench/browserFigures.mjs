// The figures measured in the browser: cold loads of the Invoices tab, keystrokes in the rate of
// a line of a long invoice, and saving such a line back into the invoice. Every time is taken in
// the page, on its own clock (performance.now(), counted from navigation start).

const DEMO_TOKEN = 'demo-session-token';
const API_KEY = '0123456789abcdef0123456789abcdef';
const PROBE_TIMEOUT_MS = 5000;

export const LONG_INVOICE_LINES = 200;
const LINE_RATE = '10.00';

async function control(backendOrigin, path) {
  const answer = await fetch(`${backendOrigin}/__control/${path}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`POST /__control/${path} answered ${answer.status}`);
}

async function signedInPage(browser) {
  const context = await browser.newContext();
  await context.addInitScript((token) => window.localStorage.setItem('userToken', token), DEMO_TOKEN);
  return { context, page: await context.newPage() };
}

// Runs in the page from its first script on: at every frame, counts the invoice numbers drawn and
// notes the moment the wanted number of rows is first there.
function watchForRows(wanted) {
  const invoiceNumber = /^INV-\d+$/;
  const countRows = () => {
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (invoiceNumber.test(walker.currentNode.nodeValue.trim())) count++;
    return count;
  };
  const frame = () => {
    if (document.body && countRows() >= wanted) {
      window.__benchRowsDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * `runs` cold loads, each in a fresh browser context (no cache, no stored state but the session
 * token): milliseconds from navigation start to the first frame that has `rows` invoice rows.
 */
export async function measureColdLoads({ browser, webUrl, backendOrigin, runs, rows = 20, log }) {
  const times = [];
  for (let run = 1; run <= runs; run++) {
    await control(backendOrigin, 'reset');
    const { context, page } = await signedInPage(browser);
    try {
      await context.addInitScript(watchForRows, rows);
      await page.goto(webUrl, { waitUntil: 'commit' });
      const drawnAt = await page.waitForFunction(() => window.__benchRowsDrawnAt, null, {
        timeout: 30_000,
        polling: 100,
      });
      const ms = await drawnAt.jsonValue();
      times.push(ms);
      log(`  load ${run}/${runs}: ${ms.toFixed(1)} ms`);
    } finally {
      await context.close();
    }
  }
  return times;
}

/** Creates an invoice of `lines` equal lines for client 1 through the backend's API. */
async function createLongInvoice(backendOrigin, lines) {
  const items = Array.from({ length: lines }, (_, index) => ({
    id: null,
    description: `Bench line ${index + 1}`,
    details: '',
    rate: LINE_RATE,
    quantity: '1.00',
    taxable: true,
    save: false,
  }));
  const body = {
    title: 'Invoice',
    number: 'INV-2004', // the bench seed's next number
    date: new Date().toISOString().slice(0, 10),
    terms: null,
    notes: '',
    client: { id: 1, name: 'Acme Corporation', save: false },
    preferences: {
      currency_id: 1,
      tax_type: 'On Total',
      tax_rate: '20.00',
      tax_label: 'VAT',
      tax_inclusive: false,
    },
    items,
    payments: [],
  };
  const answer = await fetch(`${backendOrigin}/v1/invoices`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${DEMO_TOKEN}`,
      'X-API-Key': API_KEY,
    },
    body: JSON.stringify(body),
  });
  const record = await answer.json().catch(() => null);
  if (answer.status !== 201 || !record) {
    throw new Error(
      `creating the long invoice answered ${answer.status}: ${JSON.stringify(record).slice(0, 300)}`,
    );
  }
  return record.data ?? record;
}

// Installed in every page before its own scripts: the helpers that the measurements call as
// window.__bench.*. They only read the page, except for the promises they leave on window.
function installProbes() {
  // The text drawn beside the leaf whose whole text is `label` (as in the "Total:" row).
  const textBesideLabel = (label) => {
    for (const element of document.querySelectorAll('div')) {
      if (element.childElementCount !== 0 || element.textContent !== label) continue;
      const texts = [...element.parentElement.querySelectorAll('div')].filter(
        (d) => d.childElementCount === 0 && d !== element,
      );
      return texts.length > 0 ? texts[texts.length - 1].textContent : null;
    }
    return null;
  };

  // The input in the same field row as the visible label `label`.
  const inputOfField = (label) => {
    const labelElement = [...document.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && d.textContent === label && d.offsetParent !== null,
    );
    let box = labelElement;
    while (box && box.querySelectorAll('input').length !== 1) box = box.parentElement;
    return box ? box.querySelector('input') : null;
  };

  // From the keydown on `input` to the first frame after the app redrew the field with the new
  // text. The app's write shows as the field's value attribute; the browser's default action
  // alone changes no attribute. `paintedAt` is taken after that frame's layout and paint.
  const armKeystroke = (input, timeoutMs) => {
    const before = input.getAttribute('value');
    window.__benchKeystroke = new Promise((resolve) => {
      let keyAt = null;
      const observer = new MutationObserver(() => {
        if (keyAt === null || input.getAttribute('value') === before) return;
        observer.disconnect();
        clearTimeout(timer);
        const committedAt = performance.now();
        requestAnimationFrame(() => {
          const frameAt = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({
              keyAt,
              committedAt,
              frameAt,
              paintedAt: performance.now(),
              value: input.getAttribute('value'),
            });
          channel.port2.postMessage(null);
        });
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ error: `the field was not redrawn within ${timeoutMs} ms of the keystroke` });
      }, timeoutMs);
      input.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true, once: true });
      observer.observe(input, { attributes: true, attributeFilter: ['value'] });
    });
  };

  // From the press (pointerdown) on a button to the first frame in which the text beside `label`
  // shows another text.
  const armLabelRedraw = (label, timeoutMs) => {
    const before = textBesideLabel(label);
    window.__benchRedraw = new Promise((resolve) => {
      let pressAt = null;
      const observer = new MutationObserver(() => {
        if (pressAt === null) return;
        const now = textBesideLabel(label);
        if (now === null || now === before) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve({ pressAt, frameAt: performance.now(), before, after: now }));
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ error: `"${label}" did not change within ${timeoutMs} ms of the press`, before });
      }, timeoutMs);
      window.addEventListener('pointerdown', (event) => (pressAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  };

  window.__bench = { textBesideLabel, inputOfField, armKeystroke, armLabelRedraw };
}

const totalText = (page) => page.evaluate(() => window.__bench.textBesideLabel('Total:'));

async function rateInput(page) {
  await page.getByText('Rate', { exact: true }).first().waitFor();
  const handle = await page.waitForFunction(() => window.__bench.inputOfField('Rate'), null, {
    timeout: 10_000,
  });
  return handle.asElement();
}

async function openLine(page, number) {
  await page.getByText(`Bench line ${number}`, { exact: true }).click();
  const input = await rateInput(page);
  await input.focus();
  return input;
}

async function clearField(page, input) {
  await input.evaluate((element) => element.select());
  await page.keyboard.press('Backspace');
  await page.waitForFunction((element) => element.getAttribute('value') === '', input);
}

/**
 * Opens a new invoice of LONG_INVOICE_LINES lines in the app, opens its first line and types
 * `keystrokes` digits into the line's rate, one at a time; then saves `saves` changed lines back
 * into the invoice from their line editors. Returns the timings and what the editor showed.
 */
export async function measureLongInvoice({ browser, webUrl, backendOrigin, keystrokes, saves, log }) {
  await control(backendOrigin, 'reset');
  const invoice = await createLongInvoice(backendOrigin, LONG_INVOICE_LINES);
  log(`  created invoice ${invoice.number} (id ${invoice.id}) with ${LONG_INVOICE_LINES} lines`);

  const { context, page } = await signedInPage(browser);
  try {
    await context.addInitScript(installProbes);
    await page.goto(webUrl);
    await page.getByText(invoice.number, { exact: true }).click();
    await page.getByText(`Bench line ${LONG_INVOICE_LINES}`, { exact: true }).waitFor();
    await page.getByText('Total:', { exact: true }).waitFor();
    const totalOpened = await totalText(page);
    log(`  the invoice editor shows ${LONG_INVOICE_LINES} lines, Total: ${totalOpened}`);

    // Keystrokes in the first line's rate; the field is emptied (unmeasured) every few digits.
    const input = await openLine(page, 1);
    await clearField(page, input);
    const keys = [];
    for (let stroke = 0; stroke < keystrokes; stroke++) {
      if (stroke > 0 && stroke % 6 === 0) await clearField(page, input);
      await input.evaluate((element) =>
        element.setSelectionRange(element.value.length, element.value.length),
      );
      await page.evaluate(
        ([element, timeoutMs]) => window.__bench.armKeystroke(element, timeoutMs),
        [input, PROBE_TIMEOUT_MS],
      );
      await page.keyboard.press(String((stroke % 9) + 1));
      const result = await page.evaluate(() => window.__benchKeystroke);
      if (result.error) throw new Error(result.error);
      const key = {
        ...result,
        ms: result.frameAt - result.keyAt,
        paintedMs: result.paintedAt - result.keyAt,
      };
      keys.push(key);
      log(`  keystroke ${stroke + 1}/${keystrokes}: rate "${result.value}", ${key.ms.toFixed(1)} ms`);
      await page.waitForTimeout(50);
    }
    const totalWhileTyping = await totalText(page);

    // Saving a changed line back into the invoice with its line editor's check mark. The first
    // round saves the line typed into above.
    const saved = [];
    for (let round = 0; round < saves; round++) {
      if (round > 0) {
        const next = await openLine(page, round + 1);
        await clearField(page, next);
        await page.keyboard.type(String(round + 1));
      }
      await page.evaluate(
        (timeoutMs) => window.__bench.armLabelRedraw('Total:', timeoutMs),
        PROBE_TIMEOUT_MS,
      );
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      const result = await page.evaluate(() => window.__benchRedraw);
      if (result.error) throw new Error(result.error);
      saved.push({ ...result, ms: result.frameAt - result.pressAt });
      log(
        `  save ${round + 1}/${saves}: Total ${result.before} → ${result.after}, ${(result.frameAt - result.pressAt).toFixed(1)} ms`,
      );
      await page.getByText(`Bench line ${LONG_INVOICE_LINES}`, { exact: true }).waitFor();
    }

    return { invoice, keys, saves: saved, totalOpened, totalWhileTyping };
  } finally {
    await context.close();
  }
}
