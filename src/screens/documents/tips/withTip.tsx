import type { ComponentType, ReactNode } from 'react';
import { Pressable } from 'react-native';

import type { TipAnchorName } from './tipAnchors';

/**
 * What every tip takes: whether it is done, what pressing it does, and the editor row it stands
 * for (the overlay draws it over that row).
 */
export type TipProps = { finished: boolean; onPress: () => void; anchor?: TipAnchorName };

/** The plain pressable a tip card is drawn in; the whole card is the touch target. */
export function TipPressable({ onPress, children }: TipProps & { children?: ReactNode }) {
  return (
    <Pressable onPress={onPress} role="button">
      {children}
    </Pressable>
  );
}

/** Makes a tip out of a card: `finished` goes to the pressable only, the rest to both. */
export function withTip<CardProps extends object>(Card: ComponentType<CardProps>) {
  function Tip({ finished, ...rest }: CardProps & TipProps) {
    return (
      <TipPressable finished={finished} {...(rest as Omit<TipProps, 'finished'>)}>
        <Card {...(rest as unknown as CardProps)} />
      </TipPressable>
    );
  }
  Tip.displayName = `withTip(${Card.displayName ?? Card.name ?? 'Card'})`;
  return Tip;
}
