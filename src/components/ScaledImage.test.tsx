import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ScaledImage } from './ScaledImage';

type Answer = { uri: string; success: (w: number, h: number) => void; failure: (error: unknown) => void };
let asked: Answer[] = [];

beforeEach(() => {
  asked = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    success: Answer['success'],
    failure: Answer['failure'],
  ) => {
    asked.push({ uri, success, failure });
  }) as typeof Image.getSize);
});
afterEach(() => jest.restoreAllMocks());

const drawn = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);
const answer = (index: number, w: number, h: number) => act(() => asked[index].success(w, h));

describe('ScaledImage sizes', () => {
  test.each([
    [100, 100, 400, 200, 100, 50],
    [100, 100, 200, 400, 50, 100],
    [100, 100, 300, 300, 100, 100],
    [250, 200, 500, 250, 250, 100],
    [250, 200, 250, 500, 125, 200],
  ])('limits %p x %p, picture %p x %p: drawn %p x %p', async (maxWidth, maxHeight, w, h, width, height) => {
    await render(
      <ScaledImage
        testID="picture"
        imageUrl="https://cdn.example/a.png"
        maxWidth={maxWidth}
        maxHeight={maxHeight}
        style={{ width: 500, margin: 4 }}
      />,
    );
    expect(drawn()).toMatchObject({ width: 0, height: 0 });
    await answer(0, w, h);
    expect(drawn()).toMatchObject({ width, height, resizeMode: 'contain', margin: 4 });
    expect(asked.map((a) => a.uri)).toEqual(['https://cdn.example/a.png']);
  });

  test('a picture whose size cannot be told stays 0 by 0; an empty address draws nothing and asks nothing', async () => {
    await render(
      <ScaledImage testID="picture" imageUrl="https://cdn.example/gone.png" maxWidth={100} maxHeight={100} />,
    );
    await act(() => asked[0].failure(new Error('404')));
    expect(drawn()).toMatchObject({ width: 0, height: 0 });

    await screen.rerender(<ScaledImage testID="picture" imageUrl="" maxWidth={100} maxHeight={100} />);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(asked).toHaveLength(1);
  });
});

describe('ScaledImage when the picture changes', () => {
  test('a new address is measured again and gets its own box; the late answer about the old one is ignored', async () => {
    const ui = (url: string) => (
      <ScaledImage testID="picture" imageUrl={url} maxWidth={200} maxHeight={200} />
    );
    await render(ui('file:///old-logo.png'));
    await screen.rerender(ui('file:///new-logo.png'));
    expect(asked.map((a) => a.uri)).toEqual(['file:///old-logo.png', 'file:///new-logo.png']);

    await answer(1, 400, 100);
    expect(drawn()).toMatchObject({ width: 200, height: 50 });
    await answer(0, 100, 400);
    expect(drawn()).toMatchObject({ width: 200, height: 50 });
  });
});
