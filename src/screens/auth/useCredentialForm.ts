import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import {
  EMPTY_CREDENTIALS,
  NO_SERVER_ERRORS,
  type CredentialValues,
  type ServerFieldErrors,
} from './CredentialFields';
import { sessionErrorTexts } from './sessionErrors';

/** How one sending of the credentials ended: the rejected answer body is kept for its texts. */
export type CredentialSendOutcome = { fulfilled: true } | { fulfilled: false; payload: unknown };

type Options = {
  send: (values: CredentialValues) => Promise<CredentialSendOutcome>;
  onFulfilled: () => Promise<void>;
  /** Shows the `message` of a rejection's `error` (called only when there is one). */
  showErrorMessage: (message: string) => void;
};

/**
 * The e-mail and password form of the session screens: field rules, the backend's field messages,
 * the busy state of the button, and one request at a time.
 */
export function useCredentialForm({ send, onFulfilled, showErrorMessage }: Options) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<CredentialValues>({ defaultValues: EMPTY_CREDENTIALS });
  const [serverErrors, setServerErrors] = useState<ServerFieldErrors>(NO_SERVER_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  // Two presses inside one frame both get past the button before it re-renders disabled.
  const inFlight = useRef(false);

  const sendValues = async (values: CredentialValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const outcome = await send(values);
    inFlight.current = false;
    setServerErrors(NO_SERVER_ERRORS);
    setSubmitting(false);
    if (outcome.fulfilled) {
      await onFulfilled();
      return;
    }
    const texts = sessionErrorTexts(outcome.payload);
    if (texts.message !== '') showErrorMessage(texts.message);
    setServerErrors({ email: texts.email, password: texts.password });
  };

  return { control, errors, serverErrors, submitting, submit: () => void handleSubmit(sendValues)() };
}
