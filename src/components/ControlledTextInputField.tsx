import { TextInputField } from './TextInputField';
import { withController } from './withController';

/** `TextInputField` bound to a react-hook-form field. */
export const ControlledTextInputField = withController(TextInputField);
