// What the run asks of the fake backend directly: resets, and the long invoices it measures.

export const DEMO_TOKEN = 'demo-session-token';
export const API_KEY = '0123456789abcdef0123456789abcdef';
export const LINE_RATE = '10.00';

/** POSTs to one of the backend's control routes (reset, seed, ...). */
export async function control(backendOrigin, path) {
  const answer = await fetch(`${backendOrigin}/__control/${path}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`POST /__control/${path} answered ${answer.status}`);
}

/**
 * Creates, through the backend's API, an invoice numbered `number` for client 1 with `lines` equal
 * lines "Bench line 1" ... of rate LINE_RATE and quantity 1, VAT 20 % on the total.
 */
export async function createLongInvoice(backendOrigin, { lines, number }) {
  const items = Array.from({ length: lines }, (_, index) => ({
    id: null,
    description: `Bench line ${index + 1}`,
    details: '',
    rate: LINE_RATE,
    quantity: '1.00',
    taxable: true,
    save: false,
  }));
  const body = {
    title: 'Invoice',
    number,
    date: new Date().toISOString().slice(0, 10),
    terms: null,
    notes: '',
    client: { id: 1, name: 'Acme Corporation', save: false },
    preferences: {
      currency_id: 1,
      tax_type: 'On Total',
      tax_rate: '20.00',
      tax_label: 'VAT',
      tax_inclusive: false,
    },
    items,
    payments: [],
  };
  const answer = await fetch(`${backendOrigin}/v1/invoices`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${DEMO_TOKEN}`,
      'X-API-Key': API_KEY,
    },
    body: JSON.stringify(body),
  });
  const record = await answer.json().catch(() => null);
  if (answer.status !== 201 || !record) {
    throw new Error(
      `creating a ${lines}-line invoice answered ${answer.status}: ${JSON.stringify(record).slice(0, 300)}`,
    );
  }
  return record.data ?? record;
}
