/*
 * Brings the app to a given screen in a browser, then compares the boxes that were drawn, read
 * through page.evaluate or boundingBox, with numeric limits. Form fields take one path: an entry
 * of the forms table opens the screen, typeAndMeasure fills and reads it through fieldLayouts, and
 * expectWellLaidOut judges the result. The other groups measure in place, and the search box group
 * also reads the backend's request log. A session, a seed or an extra invoice is put in place
 * before the page loads. Many comparisons leave half a pixel or a pixel of slack for fractional
 * layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND, DEMO_API_HEADERS, control, loggedRequests, storeSession } from './backend';
import { chooseFile, TWO_BY_ONE_PNG } from './pictures';
import { button, save, shown } from './screen';

// What only a browser's layout shows: the one-line fields of the forms, the search box's close
// icon, the bottom tab labels, the first-use tips, the lines of a long invoice, the app's column
// on a wide window, and a picked picture in that column.

test.beforeEach(async ({ request }) => {
  // Some tests below seed other data or add an invoice, and the backend outlives a single test.
  // This hook runs before the hooks of the inner groups, so what they create is not wiped.
  await control(request, 'reset');
});

/** How one one-line field of the screen on top is drawn. */
type FieldLayout = {
  label: string;
  /** Line boxes of the label's text: 1 unless it wraps. */
  labelLines: number;
  /** The label's box height over the height of one line of its text. */
  labelLinesTall: number;
  /** The input and every part of the right-end element lie within the card. */
  partsOutside: string[];
  /**
   * The computed style, so it holds whether the alignment is set on the input or inherited.
   */
  textAlign: string;
  /** The typed text is wider than the input (it would not end at the input's right). */
  textOverflows: boolean;
};

/** Every visible one-line field (the label, the input and the element at the right, in a card). */
async function fieldLayouts(page: Page): Promise<FieldLayout[]> {
  // The callback runs inside the browser and sees nothing of this module, so its helpers are
  // defined within it. Only plain data crosses back, which is why it returns strings, numbers and
  // booleans rather than elements.
  return page.evaluate(() => {
    // An element under display: none has no client rects, so inputs of a screen hidden that way
    // are left out.
    const seen = (node: Element) => node.getClientRects().length > 0 && node.checkVisibility();
    // Half a pixel of slack on each side keeps fractional positions from counting as outside: a
    // part ending at 350.4 still lies in a card ending at 350.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // Must pick the same inputs as the locator in typeAndMeasure, which counts and fills them
    // before this reads them.
    const textInputs = document.querySelectorAll('input:not([type="checkbox"])');
    return [...textInputs].filter(seen).map((input) => {
      // Relies on the markup of a field: the input is a direct child of the card and the label is
      // the card's first child. A wrapper put around the input would make this measure the wrong
      // box.
      const card = input.parentElement!;
      const label = card.firstElementChild as HTMLElement;
      // A range over the label's contents gives rects for the lines of text, while the label
      // element itself, as a block, would give one rect however often its text wraps.
      const text = document.createRange();
      text.selectNodeContents(label);
      const lines = [...text.getClientRects()];
      // Several rects can share one line, so lines are counted by distinct rounded tops: tops of
      // 100.2 and 100.4 make one line, while 100 and 118 make two.
      const lineTops = new Set(lines.map((line) => Math.round(line.top)));
      const cardBox = card.getBoundingClientRect();
      // The error message lies over the card on purpose; everything else stays in it.
      const parts = [input, ...card.querySelectorAll('*')].filter(
        (part) => part !== label && getComputedStyle(part).position !== 'absolute' && seen(part),
      );
      // The label's height is divided by that of its first line, so 20 over 20 gives 1 and a box
      // with room for two lines gives 2. The label needs some text, since an empty one has no
      // first line to divide by.
      return {
        label: label.textContent ?? '',
        labelLines: lineTops.size,
        labelLinesTall: label.getBoundingClientRect().height / lines[0].height,
        partsOutside: parts
          .filter((part) => !inside(part.getBoundingClientRect(), cardBox))
          .map((part) => `${part.tagName} in "${label.textContent}"`),
        textAlign: getComputedStyle(input).textAlign,
        textOverflows: input.scrollWidth > input.clientWidth + 1,
      };
    });
  });
}

/** Types a short text into each visible one-line field, then reads how the fields are drawn. */
async function typeAndMeasure(page: Page, expectedLabels: string[]): Promise<FieldLayout[]> {
  // The count is awaited first because all() takes whatever matches at that moment. Filling comes
  // before measuring, since an empty input could not show whether its text fits.
  const inputs = page.locator('input:not([type="checkbox"])').filter({ visible: true });
  await expect(inputs).toHaveCount(expectedLabels.length);
  for (const input of await inputs.all()) await input.fill('12');
  const layouts = await fieldLayouts(page);
  // Fails at once when another form was measured or the order of fields changed, before any limit
  // is checked against the wrong field.
  expect(layouts.map((field) => field.label)).toEqual(expectedLabels);
  return layouts;
}

/**
 * Soft expectations let the loop go on after a failure, so one run names all the fields that are
 * badly drawn; the test still fails at its end.
 */
function expectWellLaidOut(layouts: FieldLayout[]) {
  for (const field of layouts) {
    expect.soft(field.labelLines, `"${field.label}" wraps`).toBe(1);
    // The line count looks at the text and this looks at the box: a label squeezed or stretched to
    // two lines' height fails here even when its text does not wrap. The limit of 1.5 sits between
    // one line and two.
    expect.soft(field.labelLinesTall, `"${field.label}" is one line tall`).toBeLessThan(1.5);
    expect.soft(field.partsOutside).toEqual([]);
    expect.soft(field.textAlign, `"${field.label}" aligns its text`).toBe('right');
    expect.soft(field.textOverflows, `"${field.label}" holds its text`).toBe(false);
  }
}

/**
 * The session is stored before the page is opened, so the app starts signed in. Waiting for the
 * heading lets callers press things in the editor straight away.
 */
async function openNewInvoice(page: Page) {
  await storeSession(page);
  await page.goto('/');
  await button(page, 'Add').click();
  await expect(page.getByRole('heading', { name: 'New Invoice', exact: true })).toBeVisible();
}

/**
 * Each entry holds the name used in the test title, the steps that open the form, and its labels.
 * The labels must cover every visible input that is not a checkbox, in document order, because
 * both their count and their order are checked.
 */
const forms: [string, (page: Page) => Promise<void>, string[]][] = [
  [
    'sign-in',
    async (page) => {
      await page.goto('/');
      await page.getByText('Sign In', { exact: true }).click();
      await expect(shown(page, 'SIGN IN')).toBeVisible();
    },
    ['Email', 'Password'],
  ],
  [
    'register',
    async (page) => {
      // No session is stored for this form or for sign-in: both are reached from the start page as
      // a signed-out user.
      await page.goto('/');
      await page.getByText('Continue', { exact: true }).click();
      await button(page, 'Settings').click();
      await shown(page, 'Sign Up').click();
      await expect(shown(page, 'SIGN UP')).toBeVisible();
    },
    ['Email', 'Password'],
  ],
  [
    'company block',
    async (page) => {
      await openNewInvoice(page);
      await shown(page, 'Demo Company').click();
      await expect(page.getByRole('heading', { name: 'Company', exact: true })).toBeVisible();
    },
    ['Name', 'Email', 'Address 1', 'Address 2', 'Address 3', 'Phone', 'Business Number'],
  ],
  [
    'client block',
    async (page) => {
      await openNewInvoice(page);
      await shown(page, 'Client').click();
      await expect(page.getByRole('heading', { name: 'Client', exact: true })).toBeVisible();
    },
    ['Name', 'Email', 'Address 1', 'Address 2', 'Address 3', 'Phone', 'Business Number'],
  ],
  [
    'line editor',
    async (page) => {
      await openNewInvoice(page);
      await shown(page, 'Add new item').click();
      await expect(page.getByRole('heading', { name: 'New Item', exact: true })).toBeVisible();
    },
    ['Description', 'Rate', 'Quantity'],
  ],
];

// The loops run while the tests are being collected and make 2 widths times 5 forms, 10 tests. The
// describe block is what limits the viewport setting to its own width.
for (const width of [320, 390]) {
  test.describe(`${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const [screen, open, labels] of forms) {
      test(`the ${screen} fields: labels on one line, input and icons in the card, text at the right`, async ({
        page,
      }) => {
        await open(page);
        expectWellLaidOut(await typeAndMeasure(page, labels));
      });
    }
  });
}

test.describe('the search box of a tab', () => {
  // Queries of the invoice list loads logged so far, oldest first. The log keeps growing during a
  // test, so a test notes its length and later looks only at what was added after that.
  const listLoads = async (page: Page) =>
    (await loggedRequests(page.request))
      .filter((entry) => entry.method === 'GET' && entry.path === '/v1/invoices')
      .map((entry) => entry.query);
  const searchInput = (page: Page) => page.getByTestId('tab-search-input').filter({ visible: true });
  // The bottom tab carries the same word, so the first match in document order is taken; acting on
  // several matches at once would be an error.
  const title = (page: Page) => shown(page, 'Invoices').first();

  test.beforeEach(async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    // A drawn row means the first list load was answered, so that load is already in the log when
    // a test notes its length.
    await expect(page.getByTestId('invoice-row-1').filter({ visible: true })).toBeVisible();
  });

  test('the close icon closes an empty box, takes its focus and reports "" once', async ({ page }) => {
    const before = (await listLoads(page)).length;
    await button(page, 'Search').click();
    // Opening must give the box focus first, or the later check that closing takes the focus away
    // would prove nothing.
    await expect(searchInput(page)).toBeFocused();
    await expect(button(page, 'Close search')).toBeVisible();

    await button(page, 'Close search').click();
    await expect(button(page, 'Search')).toBeVisible();
    await expect(searchInput(page)).not.toBeFocused();
    await expect(title(page)).toBeVisible();
    // The one report of "" loads the unsearched first page, once.
    await expect.poll(async () => (await listLoads(page)).slice(before)).toEqual(['page=1&per_page=20']);
    // The poll above passes as soon as one load is logged. A second report arriving a little later
    // would go unnoticed without this pause and second look.
    await page.waitForTimeout(300);
    expect((await listLoads(page)).slice(before)).toEqual(['page=1&per_page=20']);
  });

  test('the close icon closes a box holding text and empties it', async ({ page }) => {
    await button(page, 'Search').click();
    // Typed key by key, as a person does, rather than set in one go.
    await searchInput(page).pressSequentially('Cedar');
    // Invoice 1 does not match "Cedar", so its leaving shows that a searched answer has landed.
    // Only then is the log's length noted, which keeps the searched loads out of the comparison
    // below.
    await expect(page.getByTestId('invoice-row-1').filter({ visible: true })).toHaveCount(0);
    const before = (await listLoads(page)).length;

    await button(page, 'Close search').click();
    await expect(button(page, 'Search')).toBeVisible();
    await expect(searchInput(page)).not.toBeFocused();
    await expect(searchInput(page)).toHaveValue('');
    await expect(title(page)).toBeVisible();
    // The unmatched row coming back shows that the list itself dropped the search, not just the
    // input.
    await expect(page.getByTestId('invoice-row-1').filter({ visible: true })).toBeVisible();
    await expect.poll(async () => (await listLoads(page)).slice(before)).toEqual(['page=1&per_page=20']);

    // It opens again from the icon.
    await button(page, 'Search').click();
    await expect(searchInput(page)).toBeFocused();
  });
});

test.describe('the bar of a tab on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('its icons stand apart and inside the window, with the search box closed or open', async ({
    page,
  }) => {
    await storeSession(page);
    await page.goto('/');
    await expect(page.getByTestId('invoice-row-1').filter({ visible: true })).toBeVisible();
    // The click at the end of the first pass opens the box and so creates the "Close search" icon
    // that the second pass measures. The order of the two names therefore matters.
    for (const searchIcon of ['Search', 'Close search']) {
      const search = (await button(page, searchIcon).boundingBox())!;
      const gear = (await button(page, 'Settings').boundingBox())!;
      // The search icon must end where the gear begins or before it. With a gear at x = 272, for
      // example, the icon's right edge may reach 272.5 at most.
      expect(search.x + search.width).toBeLessThanOrEqual(gear.x + 0.5);
      expect(gear.x + gear.width).toBeLessThanOrEqual(320);
      if (searchIcon === 'Search') await button(page, 'Search').click();
    }
  });
});

test.describe('the bottom tabs', () => {
  // A phone's bar: the labels stand beneath the icons (a tablet-wide one puts them beside).
  test.use({ viewport: { width: 390, height: 740 } });

  test.describe('in a window wider than tall', () => {
    // Overrides the phone viewport of the enclosing group for this inner group only.
    test.use({ viewport: { width: 700, height: 400 } });

    test('their labels stand beside the icons', async ({ page }) => {
      await storeSession(page);
      await page.goto('/');
      // The status filters are tabs too, so the bottom bar is taken as the last tablist in the
      // document, and Invoices as its first tab.
      const invoices = page.getByRole('tablist').last().getByRole('tab').first();
      const label = invoices.getByText('Invoices', { exact: true });
      await expect(label).toBeVisible();
      const icon = (await invoices.locator('div').first().boundingBox())!;
      const text = (await label.boundingBox())!;
      // Beside means two things: the text starts at the icon's right edge or further right, and it
      // starts above the icon's bottom. A label standing beneath the icon would fail both checks.
      // For an icon at x = 20 and 24 wide, the text must start at 43.5 or more.
      expect(text.x).toBeGreaterThanOrEqual(icon.x + icon.width - 0.5);
      expect(text.y).toBeLessThan(icon.y + icon.height);
    });
  });

  test('their labels are drawn whole', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    const labels = ['Invoices', 'Estimates', 'Clients', 'Items', 'Reports'];
    const tabs = page.getByRole('tablist').last().getByRole('tab');
    // evaluateAll does not wait for elements, so the full number of tabs is awaited before they
    // are measured.
    await expect(tabs).toHaveCount(labels.length);
    const drawn = await tabs.evaluateAll(
      (nodes, names) =>
        nodes.map((tab, index) => {
          // The innermost element holding exactly the expected word. Names are matched to tabs by
          // position, so the labels array must keep the order of the bar.
          const label = [...tab.querySelectorAll('*')].find(
            (node) => node.childElementCount === 0 && node.textContent === names[index],
          ) as HTMLElement;
          const text = document.createRange();
          text.selectNodeContents(label);
          const tabBox = tab.getBoundingClientRect();
          const labelBox = label.getBoundingClientRect();
          // Three ways a label can be cut: its box is lower than its text, its content is taller
          // than the box shows, or the box runs out of the bottom of the tab.
          return {
            label: label.textContent,
            labelTallEnough: labelBox.height >= text.getBoundingClientRect().height,
            notClipped: label.scrollHeight <= label.clientHeight,
            inTab: labelBox.bottom <= tabBox.bottom + 0.5,
          };
        }),
      labels,
    );
    // Whole objects are compared so that a failure names the label and the check that went wrong.
    expect(drawn).toEqual(
      labels.map((label) => ({ label, labelTallEnough: true, notClipped: true, inTab: true })),
    );
  });
});

/**
 * The scrolling element around the editor's "Add new item" row (not a tip's copy of it): the Form
 * half's scroll view.
 */
function formScroller(page: Page) {
  // Returns a handle to the live element, not a copy of its data, so callers can set its scrollTop
  // or read its scrollHeight. Without a tip on the screen there is no copy, and the optional call
  // then excludes nothing.
  return page.evaluateHandle(() => {
    const copy = document.querySelector('[data-testid="tip-highlight"]');
    const text = [...document.querySelectorAll('*')].find(
      (node) => node.childElementCount === 0 && node.textContent === 'Add new item' && !copy?.contains(node),
    );
    let node = text?.parentElement ?? null;
    // Climbs from the text to the nearest ancestor whose content is taller than its box and whose
    // overflow is not plainly visible. Both conditions are needed: content can spill out of an
    // element that does not scroll. A form that fits its window has no such ancestor and ends in
    // the error below, so callers need a short window or a long form.
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible'))
      node = node.parentElement;
    if (!node) throw new Error('no scrolling element around "Add new item"');
    return node;
  });
}

test.describe('the first-use tips', () => {
  test.use({ viewport: { width: 390, height: 560 } });

  /** The box of the editor row whose text is `text` (not the tip's copy of it). */
  const rowBox = (page: Page, text: string) =>
    page.evaluate((wanted) => {
      const copy = document.querySelector('[data-testid="tip-highlight"]');
      const texts = [...document.querySelectorAll('*')].filter(
        (node) => node.childElementCount === 0 && node.textContent === wanted && !copy?.contains(node),
      );
      // The text is an inner element, so the enclosing button gives the row's full box. Matches on
      // hidden screens are passed over.
      const row = texts
        .map((node) => node.closest('[role="button"]'))
        .find((node) => node?.checkVisibility());
      // A DOMRect does not cross to the test as plain data by itself, hence toJSON.
      return row!.getBoundingClientRect().toJSON() as Box;
    }, text);
  type Box = { x: number; y: number; width: number; height: number };
  const highlight = (page: Page) => page.getByTestId('tip-highlight');
  // Strict comparisons mean that boxes which only touch do not overlap: one from 0 to 50 and one
  // starting at 50 give 50 < 50, which is false.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const box = async (locator: Locator) => (await locator.boundingBox())!;

  test('the highlight lies over the row it names, follows a scroll, and "SKIP" keeps clear of the menu', async ({
    page,
    request,
  }) => {
    await control(request, 'seed', { seed: 'empty' });
    await openNewInvoice(page);
    await expect(highlight(page)).toContainText('Client');
    // Polled because the highlight can be in the document before it has reached its final place.
    await expect
      .poll(async () => overlaps(await box(highlight(page)), await rowBox(page, 'Client')))
      .toBe(true);
    // The card stands where the row is: the same left edge, width and middle.
    const row = await rowBox(page, 'Client');
    // The white card inside the tip's pressable.
    const card = await box(highlight(page).getByRole('button').locator('> *').first());
    expect(Math.abs(card.x - row.x)).toBeLessThan(1);
    expect(Math.abs(card.width - row.width)).toBeLessThan(1);
    // Middles are compared, not tops, so the card may be taller than the row: a row at 200 with
    // height 50 and a card at 195 with height 60 both have their middle at 225.
    expect(Math.abs(card.y + card.height / 2 - (row.y + row.height / 2))).toBeLessThan(1);

    const skip = await box(page.getByText('SKIP', { exact: true }));
    const menu = await box(button(page, 'More'));
    expect(overlaps(skip, menu)).toBe(false);

    // The page scrolls under the overlay: the highlight goes with the row.
    const scrolled = await (
      await formScroller(page)
    ).evaluate((node) => {
      // The browser limits scrollTop to what the page can scroll, so the value is read back and
      // the later sum uses the distance really moved.
      node.scrollTop = 120;
      return node.scrollTop;
    });
    // Guards the two checks that follow, which would pass without proving anything if the page had
    // hardly moved.
    expect(scrolled).toBeGreaterThan(50);
    // The distance between highlight and row must equal the one measured before the scroll. Here
    // the highlight's own box is used and there the card inside it, so the two must share their
    // top edge.
    await expect
      .poll(async () => Math.round((await box(highlight(page))).y - (await rowBox(page, 'Client')).y))
      .toBe(Math.round(card.y - row.y));
    // Shows that the row itself moved by the scrolled distance: from 300, a scroll of 120 puts it
    // at 180.
    expect(Math.round((await rowBox(page, 'Client')).y)).toBe(Math.round(row.y - scrolled));
  });

  test('the add-item tip lies over the add-item row', async ({ page, request }) => {
    await control(request, 'seed', { seed: 'empty' });
    await openNewInvoice(page);
    // Pressing the highlight opens the client form behind it. Only after a client is saved does
    // the tip move on to the add-item row.
    await highlight(page).getByRole('button').click();
    await page.getByPlaceholder("Client's name", { exact: true }).filter({ visible: true }).fill('Ann');
    // The editor may still be in the document under the client form, so the last "Save" in
    // document order is taken.
    await button(page, 'Save').last().click();
    await expect(highlight(page)).toContainText('Add new item');
    await expect
      .poll(async () => overlaps(await box(highlight(page)), await rowBox(page, 'Add new item')))
      .toBe(true);
  });
});

test.describe('a long invoice', () => {
  // At 51 pixels a line, 65 lines make 3315 pixels, far more than a window shows, so many lines
  // start out of view.
  const LINES = 65;
  const line = (page: Page, n: number) => shown(page, `Long line ${n}`);

  /** The scroll height of the Form half, whose lines out of view are not yet drawn. */
  const formScrollHeight = async (page: Page) =>
    (await formScroller(page)).evaluate((node) => node.scrollHeight);

  test.beforeEach(async ({ page, request }) => {
    // Every line is worth 10.00 at first, 650.00 together; the subtotal checked at the end of the
    // test builds on that.
    const items = Array.from({ length: LINES }, (_, index) => ({
      id: null,
      description: `Long line ${index + 1}`,
      details: '',
      rate: '10.00',
      quantity: '1.00',
      taxable: true,
      save: false,
    }));
    // Created through the API before the page opens, which is much quicker than typing 65 lines
    // and has the invoice in the list at its first load.
    const created = await request.post(`${BACKEND}/v1/invoices`, {
      headers: DEMO_API_HEADERS,
      data: {
        title: 'Invoice',
        number: 'INV-9001',
        date: '2026-12-01',
        terms: null,
        notes: '',
        client: { id: 1, name: 'Acme Corporation', save: false },
        preferences: { currency_id: 1, tax_type: '', tax_rate: '0.00', tax_label: '', tax_inclusive: false },
        items,
        payments: [],
      },
    });
    expect(created.status()).toBe(201);
    await storeSession(page);
    await page.goto('/');
    await shown(page, 'INV-9001').click();
    await expect(line(page, 1)).toBeVisible();
  });

  test('its lines out of view keep their height, and the last one opens, saves and stays in view', async ({
    page,
  }) => {
    // Drawing every line once (by scrolling to the end) does not change the page's height.
    const undrawn = await formScrollHeight(page);
    await line(page, LINES).scrollIntoViewIfNeeded();
    await line(page, 1).scrollIntoViewIfNeeded();
    // If the room kept for a line not yet drawn differed from its drawn height, the visit to the
    // end would have changed this number.
    expect(await formScrollHeight(page)).toBe(undrawn);
    const first = (await line(page, 1).boundingBox())!;
    const last = (await line(page, LINES).boundingBox())!;
    // Both boxes are read at the same scroll position, so their distance does not depend on it.
    // From the first line to the 65th there are 64 steps of 51 pixels, 3264 in all.
    expect(last.y - first.y).toBe((LINES - 1) * 51);

    await line(page, LINES).click();
    await expect(page.getByRole('heading', { name: 'Edit Item', exact: true })).toBeVisible();
    // Goes from the label up to its card and down to the input, the same field markup that
    // fieldLayouts relies on.
    await shown(page, 'Rate').locator('xpath=..').locator('input').fill('25');
    await save(page);
    // Coming back from the item editor must keep the scroll position. At the top of the form, the
    // last line would be out of the viewport.
    await expect(shown(page, '1.00 x $25.00')).toBeInViewport();
    await expect(line(page, LINES)).toBeInViewport();
    // 64 untouched lines at 10.00 give 640.00, and the edited one adds 25.00.
    await expect(shown(page, 'Subtotal:').locator('xpath=..')).toContainText('$665.00');
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app draws in a centred column of phone width, its menus inside it', async ({ page }) => {
    await openNewInvoice(page);
    // The body element is itself the app's column, so its box is what gets compared with the
    // window.
    const column = await page.evaluate(() => document.body.getBoundingClientRect().toJSON());
    expect(column.width).toBeGreaterThanOrEqual(320);
    expect(column.width).toBeLessThanOrEqual(480);
    // The left margin is compared with what remains on the right: a column 430 wide at x = 425
    // leaves 1280 - 425 - 430 = 425.
    expect(Math.abs(column.x - (1280 - column.x - column.width))).toBeLessThan(1);

    const inColumn = (part: { x: number; width: number }) =>
      part.x >= column.x - 0.5 && part.x + part.width <= column.x + column.width + 0.5;
    expect(inColumn((await shown(page, 'Add new item').boundingBox())!)).toBe(true);
    await button(page, 'More').click();
    // The menu is checked separately because a popup can be placed against the window instead of
    // the column.
    expect(inColumn((await page.getByRole('menu').boundingBox())!)).toBe(true);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 800 } });

    test('the app takes the whole window', async ({ page }) => {
      await storeSession(page);
      await page.goto('/');
      await expect(page.getByTestId('invoice-row-1').filter({ visible: true })).toBeVisible();
      const column = await page.evaluate(() => document.body.getBoundingClientRect().toJSON());
      // Only the left edge and the width matter here; toMatchObject ignores the other sides of the
      // box.
      expect(column).toMatchObject({ x: 0, width: 390 });
      const row = (await page.getByTestId('invoice-row-1').filter({ visible: true }).boundingBox())!;
      expect(row).toMatchObject({ x: 0, width: 390 });
    });
  });
});

// A width of 370 with 30 on each side means a column of 430 in the wide window. The 390 window is
// narrower than that column, so the app takes it whole and 330 remain.
test.describe('a picked picture', () => {
  // Its square box is the app's width less the screen's and the card's padding, 30 on each side.
  for (const [width, drawnWidth] of [
    [1280, 370],
    [390, 330],
  ]) {
    test.describe(`${width} pixels wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('a 2:1 picture fills the width of its box in the column, half as high, drawn whole', async ({
        page,
      }) => {
        await openNewInvoice(page);
        await shown(page, 'Add Photo').click();
        await expect(page.getByRole('heading', { name: 'New Image', exact: true })).toBeVisible();
        await chooseFile(page, TWO_BY_ONE_PNG);
        const picture = page.getByTestId('image-picture').filter({ visible: true });
        await expect(picture).toBeVisible();

        const column = await page.evaluate(() => document.body.getBoundingClientRect().toJSON());
        const drawn = (await picture.boundingBox())!;
        // Compared exactly, so 370 must come with 185 and 330 with 165. A picture cropped to fill
        // its square box would be as high as it is wide and fail.
        expect({ width: drawn.width, height: drawn.height }).toEqual({
          width: drawnWidth,
          height: drawnWidth / 2,
        });
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel. Checking both sides
        // shows that the picture is centred as well as the right size.
        expect(drawn.x - column.x).toBeCloseTo(30, 0);
        expect(column.x + column.width - (drawn.x + drawn.width)).toBeCloseTo(30, 0);
      });
    });
  }
});
