import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useForm, type Control, type DefaultValues, type FieldValues, type Path } from 'react-hook-form';

import { useRestoredDraft, useSendDraft, useSendDraftHold } from '../../../navigation/sessionDraftScreens';
import { useTriggerFlag } from '../../../navigation/useTriggerFlag';
import { showAlert } from '../../../platform/alerts';
import { setLoading } from '../../../store/applicationSlice';
import { useStoreDispatch } from '../../../store/hooks';
import { requestOutcome } from '../../../store/requestOutcome';
import { showPassedOverRefusal } from '../../../store/showPassedOverRefusal';
import type { TriggerFlag } from '../../../store/triggerFlags';
import type { RequestKey } from '../../../store/useRequestKey';

export type OneOffFormOptions<Values extends FieldValues> = {
  /** The flag the header's send icon raises. */
  flag: TriggerFlag;
  /** The fields' values when the screen opens. */
  defaultValues: DefaultValues<Values>;
  /** For each field that can get a message from the backend, the backend's name of it. */
  serverFields: Partial<Record<Path<Values>, string>>;
  /**
   * The one request (a dispatch), sent once the fields' rules pass, with its body keyed by
   * `requestKey.keyed`: a resent message goes once, a changed one is another message.
   */
  send: (values: Values, requestKey: RequestKey) => Promise<unknown>;
  /** The alert of a request the backend took; its "Ok" goes back. */
  success: { title: string; message: string };
  /**
   * What the screen holds beside the fields (a chosen topic, a date range), kept with them when a
   * 401 ends the session; `useRestoredExtra` hands it back when the screen opens again.
   */
  extra?: () => unknown;
};

/** What the form holds when its session ends. */
type HeldForm = { fields: FieldValues; extra?: unknown };

/**
 * What the calling one-off form's screen held beside its fields when its session ended, when the
 * next sign-in opens it again; undefined on any other opening.
 */
export function useRestoredExtra<Extra>(): Extra | undefined {
  return useRestoredDraft<HeldForm>()?.held.extra as Extra | undefined;
}

export type OneOffForm<Values extends FieldValues> = {
  control: Control<Values>;
  /** What shows under a field: the backend's message for it, else its own rule's, else nothing. */
  messageOf: (field: Path<Values>) => string | undefined;
};

type ServerMessages = Partial<Record<string, string>>;

/**
 * A form sent once from the header's send icon: each raise checks the fields' rules and lowers the
 * flag at once; when they pass, the request goes behind the loading overlay. The backend taking it
 * shows the success alert, whose "Ok" goes back; a refusal keeps the screen with what was typed.
 * The backend's field messages stay under their fields, over the fields' own, until the next
 * refusal that carries field messages replaces or clears them. A 401 keeps what was typed for the
 * next sign-in to the same company, which opens the form again with it.
 */
export function useOneOffForm<Values extends FieldValues>({
  flag,
  defaultValues,
  serverFields,
  send,
  success,
  extra,
}: OneOffFormOptions<Values>): OneOffForm<Values> {
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  const heldWith = (fields: FieldValues): HeldForm => ({ fields, ...(extra ? { extra: extra() } : {}) });
  const draft = useSendDraft<HeldForm>(() => heldWith(defaultValues));
  const { requestKey } = draft;
  const {
    control,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<Values>({ defaultValues: draft.opened.fields as DefaultValues<Values> });
  useSendDraftHold(draft, () => heldWith(getValues()));
  const [serverMessages, setServerMessages] = useState<ServerMessages>({});
  // A second tap of the send icon while the request is on its way sends nothing more.
  const sending = useRef(false);

  const sendValues = async (values: Values) => {
    if (sending.current) return;
    sending.current = true;
    dispatch(setLoading(true));
    const answer = await send(values, requestKey);
    const outcome = requestOutcome(answer);
    dispatch(setLoading(false));
    sending.current = false;
    if (outcome.kind === 'saved') {
      requestKey.settle();
      showAlert(success.title, success.message, [
        { text: 'Ok', onPress: () => navigation.isFocused() && navigation.goBack() },
      ]);
      return;
    }
    if (outcome.kind === 'signedOut') return;
    // A refusal without field messages leaves the ones shown; the middleware has said why, or,
    // for a 404 or a 409, this does.
    if (showPassedOverRefusal(answer)) return;
    if (Object.keys(outcome.fieldMessages).length === 0) return;
    const messages: ServerMessages = {};
    for (const [field, wireName] of Object.entries(serverFields)) {
      const message = outcome.fieldMessages[wireName as string];
      if (message) messages[field] = message;
    }
    setServerMessages(messages);
  };

  useTriggerFlag(flag, () => {
    void handleSubmit(sendValues)();
    dispatch(flag.set(false));
  });

  const messageOf = (field: Path<Values>) => {
    const own = (errors as Record<string, { message?: unknown } | undefined>)[field]?.message;
    return serverMessages[field] ?? (typeof own === 'string' && own !== '' ? own : undefined);
  };

  return { control, messageOf };
}
