import { TipCard } from './TipCard';
import { withTip } from './withTip';

/** The editor's "Add new item" row, alone on the tips overlay. */
function AddItemTipCard() {
  return <TipCard label="Add new item" icon="add-circle-outline" />;
}

export const AddItemTip = withTip(AddItemTipCard);
