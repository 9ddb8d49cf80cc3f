import { TipCard } from './TipCard';
import { withTip } from './withTip';

export { tipCardStyles } from './TipCard';

/** The editor's empty client row, alone on the tips overlay. */
function ClientTipCard() {
  return <TipCard label="Client" icon="chevron-forward-outline" />;
}

export const ClientTip = withTip(ClientTipCard);
