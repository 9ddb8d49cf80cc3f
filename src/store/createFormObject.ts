import type { DocumentWriteBody } from '../api/wireTypes';
import type { DocumentForm } from './formTypes';
import { toTwoDecimals } from '../utils/formatNumber';

function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The JSON body that creates or changes a document. The id travels in the path; the payment
 * option, currency record, logo and e-mails are never sent, and images go in their own upload.
 */
export function createFormObject(form: DocumentForm, isInvoice: boolean): DocumentWriteBody {
  const { company, client, preferences } = form;
  return {
    title: form.title,
    number: form.number,
    date: form.date,
    terms: isInvoice ? textOrNull(form.terms) : null,
    notes: form.notes,
    company: {
      name: company.name,
      // A guest company's placeholder e-mail is not an address.
      email: company.email === 'Guest' ? null : company.email,
      address1: company.address1,
      address2: company.address2,
      address3: company.address3,
      phone: company.phone,
      business_number: company.businessNumber,
    },
    client: {
      id: client.id,
      name: client.name,
      email: client.email,
      address1: client.address1,
      address2: client.address2,
      address3: client.address3,
      phone: client.phone,
      business_number: client.businessNumber,
      save: client.save,
    },
    preferences: {
      currency_id: preferences.currencyId,
      tax_type: textOrNull(preferences.taxType),
      tax_rate: toTwoDecimals(preferences.taxRate),
      tax_label: preferences.taxLabel,
      tax_inclusive: preferences.taxInclusive,
      discount_type: textOrNull(preferences.discountType),
      discount_amount: toTwoDecimals(preferences.discountAmount),
      color: preferences.color,
      logo_origin: 'default',
    },
    items: form.items,
    payments: isInvoice ? (form.payments ?? null) : null,
  };
}
