/*
 * Opens the app at fixed window sizes and measures what the browser has drawn: boxes of elements,
 * boxes of the glyphs inside them, and computed styles. Measurements are mostly taken once and do
 * not retry, so each test first waits for a text or element that shows the screen is ready. Before
 * each test only the backend is reset; opening the app is left to the tests, because some must
 * store a record or set the window size first and one stays signed out. Comparisons allow about
 * half a pixel or a pixel where rounding could matter.
 */
import { expect, test, type Locator } from '@playwright/test';

import { Colors } from '../src/theme/Colors';
import { BACKEND, DEMO_API_HEADERS, control } from './backend';
import { button, openSignedIn, shown, tab, title } from './screen';

// What a person sees of a screen in the browser, measured: the Reports tables on a narrow phone,
// the search box's look, the information bubble beside the header, the Region row, the margins
// of the session screens and the heights of the list rows.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

type Box = { left: number; right: number; top: number; bottom: number };

/** A colour of the theme as a browser's computed style writes it. */
function rgb(hex: string): string {
  // The offsets skip the leading "#", so the colour must be written with six digits: "#1f6feb"
  // gives 31, 111 and 235, and "rgb(31, 111, 235)" with the spaces a computed style has.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Boxes that touch, or share no more than half a pixel, do not count. With a.right at 100, b.left
 * at 99.6 is still apart, while 99 overlaps if the heights meet too.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/**
 * The pairs of texts under `root` whose drawn glyphs cover each other. A text's boxes are its line
 * boxes, cut to the elements that clip it (an ellipsis hides the rest).
 */
function overlappingTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module can be reached; that is why
  // covers repeats the test of overlap.
  return root.evaluate((rootNode) => {
    const clipped = (line: DOMRect, node: Element) => {
      let { left, right, top, bottom } = line;
      // Starts at the text's own element, which may clip itself, and narrows the line by each
      // clipping ancestor below body. A line from 10 to 200 in a cell that ends at 120 is cut to
      // 120; one wholly outside ends up with no width or height and is dropped later.
      for (let at: Element | null = node; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return { left, right, top, bottom };
    };
    // Only elements without child elements are taken, so a text is not compared with the parent
    // that contains it.
    const texts = [...rootNode.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => node.checkVisibility())
      .map((node) => {
        // A range around the contents yields one box per drawn line, as wide as the glyphs. The
        // element's own box may fill its whole column and would report neighbours that do not
        // really meet.
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].map((line) => clipped(line, node));
        return {
          text: node.textContent ?? '',
          lines: lines.filter((l) => l.right > l.left && l.bottom > l.top),
        };
      });
    const covers = (a: Box, b: Box) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const pairs: string[] = [];
    // Each text is compared only with those after it, so a pair is reported once and no text is
    // held against itself.
    texts.forEach((a, index) => {
      for (const b of texts.slice(index + 1))
        if (a.lines.some((line) => b.lines.some((other) => covers(line, other))))
          pairs.push(`"${a.text}" over "${b.text}"`);
    });
    return pairs;
  });
}

/** The box of the glyphs of the one text in `locator`, not of its element. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

test.describe('the Reports tables on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  const YEAR = new Date().getFullYear();

  /** Per column title: its glyphs lie inside its column, and how far they stand from the last title's. */
  const titleLayout = (titles: Locator) =>
    titles.evaluate((row) =>
      [...row.children].map((cell, index, cells) => {
        const glyphs = (node: Element) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect();
        };
        const text = glyphs(cell);
        const column = cell.getBoundingClientRect();
        // The first title has no neighbour and counts as apart. For the others the gap runs from
        // glyph to glyph: a title ending at 132 and the next starting at 135 leave 3 pixels, which
        // is too close.
        const before = index > 0 ? glyphs(cells[index - 1]) : null;
        return {
          title: cell.textContent,
          inColumn: text.left >= column.left - 0.5 && text.right <= column.right + 0.5,
          // Apart by a few pixels at least, as two words are.
          apart: before === null || text.left - before.right >= 4,
        };
      }),
    );

  for (const [report, titles] of [
    ['Payments', ['Period', 'Clients', 'Invoices', 'Paid']],
    ['Clients', ['Period', 'Invoices', 'Paid']],
  ] as const) {
    test(`the ${report} report: its column titles stand apart inside their columns, and no texts run together`, async ({
      page,
      request,
    }) => {
      // The largest payment there is, this January: far wider than its column.
      const created = await request.post(`${BACKEND}/v1/invoices`, {
        headers: DEMO_API_HEADERS,
        data: {
          title: 'Invoice',
          number: 'INV-9002',
          date: `${YEAR}-01-10`,
          terms: null,
          notes: '',
          client: { id: 1, name: 'Acme Corporation', save: false },
          preferences: {
            currency_id: 1,
            tax_type: '',
            tax_rate: '0.00',
            tax_label: '',
            tax_inclusive: false,
          },
          items: [
            {
              id: null,
              description: 'Everything',
              details: '',
              rate: '9999999999.99',
              quantity: '1.00',
              taxable: false,
              save: false,
            },
          ],
          payments: [{ paid: '9999999999.99', payment_option_id: 4, date: `${YEAR}-01-15`, notes: '' }],
        },
      });
      expect(created.status()).toBe(201);
      await openSignedIn(page);
      await tab(page, 'Reports').click();
      // The report's tab is matched by its exact name, because the tab helper accepts any name
      // that ends with the label and "Clients" is also a bottom tab.
      await page.getByRole('tab', { name: report, exact: true }).filter({ visible: true }).click();
      const row = page.getByTestId('report-titles').filter({ visible: true });
      await expect(page.getByTestId('report-band').filter({ visible: true })).toBeVisible();
      // The titles take their size once their columns have been laid out.
      await expect
        .poll(() => titleLayout(row))
        .toEqual(titles.map((text) => ({ title: text, inColumn: true, apart: true })));
      // The total is the new payment plus 1,045.00 already in the report: 9,999,999,999.99 +
      // 1,045.00 = 10,000,001,044.99. Waiting for it makes sure the widest amount is drawn before
      // the overlaps are measured, which happens once.
      await expect(page.getByTestId('report-scroll').filter({ visible: true })).toContainText(
        /10,?000,?001,?044\.99/,
      );
      expect(await overlappingTexts(page.getByTestId('report-scroll').filter({ visible: true }))).toEqual([]);
    });
  }
});

test.describe('the search box of a tab', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('it has the font of the fields, the placeholder "Search" and a focus ring in the app\'s colour', async ({
    page,
  }) => {
    await openSignedIn(page);
    const search = page.getByTestId('tab-search-input').filter({ visible: true });
    const look = () =>
      search.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          placeholder: (node as HTMLInputElement).placeholder,
          fontFamily: style.fontFamily,
          color: style.color,
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        };
      });

    await button(page, 'Search').click();
    await expect(search).toBeFocused();
    expect(await look()).toEqual({
      // The face of every one-line field of the editors.
      placeholder: 'Search',
      fontFamily: 'Poppins-Medium',
      color: rgb(Colors.textColor),
      outline: `solid 2px ${rgb(Colors.primaryColor)}`,
    });

    // A box left with text in it stays open, without the ring.
    await search.pressSequentially('Ce');
    await shown(page, 'All').click();
    await expect(search).not.toBeFocused();
    await expect(search).toHaveValue('Ce');
    // Only the style is compared, since an outline that is not drawn can still report a width and
    // a colour.
    expect((await look()).outline).toMatch(/^none /);
  });
});

test.describe('the information bubble of Payment Options', () => {
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [1280, 800],
  ]) {
    test(`at ${width} × ${height} it leaves the header in view and stays in the window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSignedIn(page);
      await button(page, 'Settings').first().click();
      await button(page, 'Payment Options').click();
      const heading = title(page, 'Payment Options');
      await expect(heading).toBeVisible();
      await button(page, 'About Stripe connect').click();
      // The locator finds the text itself; its parent element is taken as the bubble, so the
      // measured box includes the space around the words.
      const bubble = shown(page, /^You could connect your Stripe account/).locator('..');
      await expect(bubble).toBeVisible();

      const boxOf = async (locator: Locator): Promise<Box> => {
        // boundingBox gives null for an element that is not visible, so the bubble and the heading
        // are awaited before this is called.
        const { x, y, width: w, height: h } = (await locator.boundingBox())!;
        return { left: x, right: x + w, top: y, bottom: y + h };
      };
      const drawn = await boxOf(bubble);
      expect(overlap(drawn, await boxOf(heading))).toBe(false);
      expect(overlap(drawn, await boxOf(button(page, 'Save')))).toBe(false);
      expect(overlap(drawn, await boxOf(button(page, 'About Stripe connect')))).toBe(false);
      expect(drawn.top).toBeGreaterThanOrEqual(0);
      expect(drawn.bottom).toBeLessThanOrEqual(height);
    });
  }
});

const PHONES = [
  [320, 640],
  [390, 844],
] as const;

for (const [width, height] of PHONES) {
  test.describe(`${width} × ${height}`, () => {
    // Set through test.use, the size applies from the moment the page is created, so no layout at
    // another width comes first.
    test.use({ viewport: { width, height } });

    test('the Region value ends at the right of its row, as the values of the other rows do', async ({
      page,
    }) => {
      await openSignedIn(page);
      await button(page, 'Settings').first().click();
      await button(page, 'Region').click();
      const row = button(page, 'Currency');
      const value = row.getByText('US Dollar ( $ )', { exact: true });
      await expect(value).toBeVisible();
      const rowBox = (await row.boundingBox())!;
      const paddingRight = await row.evaluate((node) => parseFloat(getComputedStyle(node).paddingRight));
      const drawn = await textBox(value);
      // The glyphs are measured because the value's element could reach the edge while its text
      // does not. For a row from 0 to 320 with a padding of 16, the text has to end less than a
      // pixel from 304.
      expect(Math.abs(drawn.right - (rowBox.x + rowBox.width - paddingRight))).toBeLessThan(1);
    });

    test('password recovery keeps the side margins of sign-in', async ({ page }) => {
      const emailCard = () =>
        page.getByTestId('email-input').filter({ visible: true }).locator('xpath=..').boundingBox();
      await page.goto('/');
      await page.getByText('Sign In', { exact: true }).click();
      await expect(shown(page, 'SIGN IN')).toBeVisible();
      const signIn = (await emailCard())!;
      await shown(page, 'Forgot Password ?').click();
      await expect(shown(page, 'RESET')).toBeVisible();
      const recovery = (await emailCard())!;
      // Without this bound, two screens that both had no margin would pass the comparison below.
      expect(signIn.x).toBeGreaterThan(15);
      expect({ x: recovery.x, width: recovery.width }).toEqual({ x: signIn.x, width: signIn.width });
    });

    test('the Items and Clients rows are as tall with or without their second line', async ({
      page,
      request,
    }) => {
      const created = await request.post(`${BACKEND}/v1/clients`, {
        headers: DEMO_API_HEADERS,
        data: { name: 'No Mail Ltd', email: '' },
      });
      expect(created.status()).toBe(201);
      // evaluateAll does not wait for rows to appear, so a text from the list has to be awaited
      // before each call.
      const heights = (rows: string) =>
        page
          .locator(`[data-testid^="${rows}"]`)
          .filter({ visible: true })
          .evaluateAll((nodes) =>
            nodes.map((node) => ({
              text: node.textContent,
              height: node.getBoundingClientRect().height,
            })),
          );
      /** The rows whose height differs from the first row's. */
      const otherHeights = (rows: { text: string | null; height: number }[]) =>
        rows.filter((row) => Math.abs(row.height - rows[0].height) > 0.5);

      await openSignedIn(page);
      await tab(page, 'Items').click();
      // Two seeded items have no details.
      await expect(shown(page, 'Hosting (month)')).toBeVisible();
      const items = await heights('item-row-');
      // An empty list would have no differing rows and pass unnoticed, so a minimum number is
      // required first.
      expect(items.length).toBeGreaterThan(3);
      // Heights of 64, 64.3 and 72 would leave only the last row, and its text then names it in
      // the failure message.
      expect(otherHeights(items)).toEqual([]);

      await tab(page, 'Clients').click();
      await expect(shown(page, 'No Mail Ltd')).toBeVisible();
      const clients = await heights('client-row-');
      // The rows include the client stored above without an email, next to the ones the reset
      // backend already has.
      expect(clients.length).toBeGreaterThan(3);
      expect(otherHeights(clients)).toEqual([]);
    });
  });
}
