import { TextAreaField } from './TextAreaField';
import { withController } from './withController';

/** `TextAreaField` bound to a react-hook-form field; unlike the one-line row it hands the blur on. */
export const ControlledTextArea = withController(TextAreaField);
