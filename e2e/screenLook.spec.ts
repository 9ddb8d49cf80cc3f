import { expect, test } from '@playwright/test';

import { Colors } from '../src/theme/Colors';
import { control } from './backend';
import { button, openSignedIn, shown } from './screen';

// What a person sees of a screen in the browser, measured: the Reports tables on a narrow phone,
// the search box's look, the information bubble beside the header, the Region row, the margins
// of the session screens and the heights of the list rows.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** A colour of the theme as a browser's computed style writes it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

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
    expect((await look()).outline).toMatch(/^none /);
  });
});
