import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { ControlledTextArea } from './ControlledTextArea';
import { ControlledTextInputField } from './ControlledTextInputField';

type Values = { email: string; message: string };

const REQUIRED = 'The email field is required.';
const INVALID = 'The email must be a valid email address.';

/**
 * A form as the sign-in and contact screens build it: rules on the field, and the backend's message
 * for the field (set only when an answer arrives) shown in place of the rule's message.
 */
function Form({
  backendEmailError,
  onValid,
  onBlur,
}: {
  backendEmailError?: string;
  onValid: (v: Values) => void;
  onBlur?: () => void;
}) {
  const {
    control,
    handleSubmit,
    formState: { errors, touchedFields },
  } = useForm<Values>({ defaultValues: { email: '', message: '' } });
  return (
    <>
      <ControlledTextInputField
        control={control}
        name="email"
        rules={{ required: REQUIRED, pattern: { value: /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/, message: INVALID } }}
        label="Email"
        testID="email"
        // A caller's own blur handler, which the binding replaces with the form's.
        {...({ onBlur } as object)}
        errorMessage={backendEmailError || errors.email?.message}
      />
      <ControlledTextArea
        control={control}
        name="message"
        defaultValue=""
        label="Message"
        testID="message"
        {...({ onBlur } as object)}
      />
      <Text testID="touched">{Object.keys(touchedFields).join(',')}</Text>
      <Pressable onPress={handleSubmit(onValid)}>
        <Text>Send</Text>
      </Pressable>
    </>
  );
}

const send = () => fireEvent.press(screen.getByText('Send'));

describe('ControlledTextInputField form binding', () => {
  test('rules are checked on submit and then on every change; only a valid form is submitted', async () => {
    const onValid = jest.fn();
    await render(<Form onValid={onValid} />);
    expect(screen.queryByText(REQUIRED)).toBeNull();

    await send();
    await waitFor(() => expect(screen.getByText(REQUIRED)).toBeTruthy());
    expect(onValid).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('email'), 'a@b');
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
    expect(screen.getByTestId('email').props.value).toBe('a@b');

    await fireEvent.changeText(screen.getByTestId('email'), 'a@b.co');
    await waitFor(() => expect(screen.queryByText(INVALID)).toBeNull());
    await fireEvent.changeText(screen.getByTestId('message'), 'Hello');
    await send();
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    expect(onValid.mock.calls[0][0]).toEqual({ email: 'a@b.co', message: 'Hello' });
  });

  test("the backend's message wins over the rule's while it is set", async () => {
    const onValid = jest.fn();
    const ui = (backend?: string) => <Form onValid={onValid} backendEmailError={backend} />;
    await render(ui());
    await send();
    await waitFor(() => expect(screen.getByText(REQUIRED)).toBeTruthy());

    await screen.rerender(ui('The email has already been taken.'));
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // Typing does not clear it: only the next answer does.
    await fireEvent.changeText(screen.getByTestId('email'), 'x');
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();

    await screen.rerender(ui(undefined));
    await waitFor(() => expect(screen.getByText(INVALID)).toBeTruthy());
  });

  test("the one-line row never hands a blur on; the text area does, to the form and not to the caller's own handler", async () => {
    const onBlur = jest.fn();
    await render(<Form onValid={jest.fn()} onBlur={onBlur} />);
    await fireEvent(screen.getByTestId('email'), 'blur');
    await fireEvent(screen.getByTestId('message'), 'blur');
    expect(onBlur).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('touched')).toHaveTextContent('message', { exact: true }));
  });
});
