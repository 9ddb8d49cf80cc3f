import type { CompanyUpdate } from '../../../api/wireTypes';
import { onlyInputsWithValues } from '../../../utils/onlyInputsWithValues';

/** The company profile as the screen edits it, in the body's field names and order. */
export type CompanyProfileValues = {
  name: string;
  address1: string;
  address2: string;
  address3: string;
  phone: string;
  business_number: string;
  /** The stored logo's address, a newly picked data address, or none once removed. */
  logo: string | null;
  color: string;
};

/**
 * The body of the profile save. An emptied field goes as null, a new logo as its data address and
 * a logo kept as it was not at all. A field the user left alone is never sent as null: one the
 * company holds nothing in (or the text "None") is left out, so the backend keeps it as it is.
 */
export function companyUpdateOf(edited: CompanyProfileValues, copied: CompanyProfileValues): CompanyUpdate {
  const body = onlyInputsWithValues(edited) as CompanyUpdate;
  for (const field of Object.keys(body) as (keyof CompanyUpdate)[]) {
    if (body[field] === null && edited[field] === copied[field]) delete body[field];
  }
  return body;
}
