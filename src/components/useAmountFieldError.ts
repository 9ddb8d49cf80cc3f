import { useState } from 'react';

import { amountFieldError } from './TextInputField';

/**
 * The message under a single amount field that refuses a value beyond the bound: `check` judges the
 * text when the screen saves and says whether it may be written; `clear` drops the message once
 * the text changes.
 */
export function useAmountFieldError() {
  const [error, setError] = useState<string | undefined>(undefined);
  const check = (value: string | number): boolean => {
    const found = amountFieldError(value);
    setError(found);
    return found === undefined;
  };
  const clear = () => setError(undefined);
  return { error, check, clear };
}
