import type { Routes, SignedInScreenProps } from '../../navigation/Routes';
import { ItemEditor } from './ItemEditor';

/** "Edit Item": the stored item `itemId`, changed when the screen is left, or deleted. */
export function EditItemScreen({ route }: SignedInScreenProps<typeof Routes.editItem>) {
  return <ItemEditor editMode itemId={route.params.itemId} />;
}
