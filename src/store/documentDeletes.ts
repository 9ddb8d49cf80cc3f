// The deletes of a stored invoice or estimate: a list row's swipe and the document's menu send them.
// Apart from the document's other requests, since the tabs (drawn at the start) need them.
import { apiClient } from '../api/apiClient';
import { backendRequest, pathId } from './backendRequest';
import type { FormState } from './formTypes';

function deleteDocument(kind: 'invoices' | 'estimates') {
  const type = kind === 'invoices' ? 'form/deleteInvoice' : 'form/deleteEstimate';
  // A list row passes its own id; the document screens pass none and mean the open document.
  return backendRequest<unknown, number | void>(type, async (id, { getState }) => {
    const target = id ? id : (getState() as { form: FormState }).form.data.id;
    const answer = await apiClient.delete(`/${kind}/${pathId(target)}`);
    return answer.data;
  });
}

export const deleteInvoice = deleteDocument('invoices');
export const deleteEstimate = deleteDocument('estimates');
