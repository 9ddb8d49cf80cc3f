import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { ItemEditor } from './ItemEditor';

/** "New Item": a new entry of the price list, sent when the screen is left. */
export function NewItemScreen(_props: SignedInScreenProps<typeof Routes.newItem>) {
  return <ItemEditor editMode={false} />;
}
