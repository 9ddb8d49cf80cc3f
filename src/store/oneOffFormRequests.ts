// The requests of the forms sent once (src/screens/settings/forms): the contact form's topics and
// its message, and the invoices export.
import { apiClient } from '../api/apiClient';
import type { ContactMessage, ContactTopic, InvoicesExportRequest } from '../api/wireTypes';
import { applicationRequestTypes } from './applicationSlice';
import { backendRequest, type Keyed } from './backendRequest';
import { listOf } from './listOf';

/** The topics as select options, labelled from the table (the raw name where it has no text). */
export const getContactTopics = backendRequest(applicationRequestTypes.getContactTopics, async (labels) => {
  const answer = await apiClient.get<ContactTopic[]>('/contacts/topics');
  return listOf<ContactTopic>(answer.data, 'contact topics').map((topic) => {
    const label = labels[topic.name];
    return {
      label: typeof label === 'string' && label !== '' ? label : topic.name,
      value: topic.id,
      key: topic.id,
    };
  });
});

export const sendContactMessage = backendRequest<unknown, Keyed<ContactMessage>>(
  'application/sendContactMessage',
  async ({ body, key }) => {
    const answer = await apiClient.post('/contacts', body, { idempotencyKey: key });
    return answer.data;
  },
);

export const exportInvoices = backendRequest<unknown, Keyed<InvoicesExportRequest>>(
  'application/exportInvoices',
  async ({ body, key }) => {
    const answer = await apiClient.post('/invoices/export/csv', body, { idempotencyKey: key });
    return answer.data;
  },
);
