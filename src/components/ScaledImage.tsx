import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type ScaledImageProps = {
  imageUrl: string;
  maxWidth: number;
  maxHeight: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

const NO_SIZE: Size = { width: 0, height: 0 };

/** The box for a picture of natural size w by h within the limits. */
export function scaledSize(w: number, h: number, maxWidth: number, maxHeight: number): Size {
  if (!(w > 0) || !(h > 0)) return NO_SIZE;
  if (w > h) return { width: maxWidth, height: maxHeight / (w / h) };
  return { width: maxWidth / (h / w), height: maxHeight };
}

/**
 * A picture drawn in a box of its own proportions within `maxWidth` and `maxHeight`. Nothing shows
 * until the picture's size is known, nor when it cannot be told. A new `imageUrl` is measured again
 * (a newly picked logo gets its own box, not the old one's), and an answer about a picture that is
 * no longer shown, or arriving after unmount, is ignored.
 */
export function ScaledImage({ imageUrl, maxWidth, maxHeight, style, testID }: ScaledImageProps) {
  // The natural size, together with the address it was measured for.
  const [measured, setMeasured] = useState<Size & { url: string }>({ url: '', ...NO_SIZE });

  useEffect(() => {
    if (!imageUrl) return;
    let current = true;
    Image.getSize(
      imageUrl,
      (width, height) => {
        if (current) setMeasured({ url: imageUrl, width, height });
      },
      () => {
        if (current) setMeasured({ url: imageUrl, ...NO_SIZE });
      },
    );
    return () => {
      current = false;
    };
  }, [imageUrl]);

  if (!imageUrl) return null;
  const box =
    measured.url === imageUrl ? scaledSize(measured.width, measured.height, maxWidth, maxHeight) : NO_SIZE;
  return <Image testID={testID} source={{ uri: imageUrl }} style={[style, { resizeMode: 'contain' }, box]} />;
}
