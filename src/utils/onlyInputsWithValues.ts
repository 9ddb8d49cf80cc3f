type Flat = Record<string, unknown>;

/**
 * The company update body: empty values (absent, null, "None", "") become null, so a cleared field
 * is cleared on the backend; the logo is sent only when it is a newly picked picture ("data:").
 */
export function onlyInputsWithValues(record: Flat): Flat {
  const result: Flat = {};
  for (const [field, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === 'None' || value === '') {
      result[field] = null;
    } else if (field === 'logo' && !(typeof value === 'string' && value.startsWith('data:'))) {
      continue;
    } else {
      result[field] = value;
    }
  }
  return result;
}
