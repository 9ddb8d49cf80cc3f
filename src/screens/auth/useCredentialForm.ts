import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { requestOutcome } from '../../store/requestOutcome';
import {
  EMPTY_CREDENTIALS,
  NO_SERVER_ERRORS,
  type CredentialValues,
  type ServerFieldErrors,
} from './CredentialFields';

type Options = {
  /** Sends the values; answers with the request's final action. */
  send: (values: CredentialValues) => Promise<unknown>;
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
    const outcome = requestOutcome(await send(values));
    inFlight.current = false;
    setServerErrors(NO_SERVER_ERRORS);
    setSubmitting(false);
    if (outcome.kind === 'saved') {
      await onFulfilled();
      return;
    }
    const { message, fieldMessages } = outcome;
    if (message !== '') showErrorMessage(message);
    setServerErrors({ email: fieldMessages.email ?? '', password: fieldMessages.password ?? '' });
  };

  return { control, errors, serverErrors, submitting, submit: () => void handleSubmit(sendValues)() };
}
