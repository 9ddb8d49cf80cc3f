import type { ComponentType } from 'react';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

/** What a widget must take to be bound to a form field. */
type BindableProps = {
  value?: unknown;
  onChangeText?: (text: string) => void;
  onBlur?: unknown;
};

export type ControllerBindingProps<TValues extends FieldValues, TName extends FieldPath<TValues>> = {
  control: Control<TValues>;
  name: TName;
  rules?: Omit<RegisterOptions<TValues, TName>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  defaultValue?: FieldPathValue<TValues, TName>;
};

/**
 * Binds a field widget to one field of a react-hook-form form: the widget shows the form's value
 * and reports its changes and blur to it. No error is passed on; callers choose the message.
 */
export function withController<P extends BindableProps>(Widget: ComponentType<P>) {
  function ControlledField<TValues extends FieldValues, TName extends FieldPath<TValues>>({
    control,
    name,
    rules,
    defaultValue,
    ...widgetProps
  }: Omit<P, 'value' | 'onChangeText' | 'onBlur'> & ControllerBindingProps<TValues, TName>) {
    return (
      <Controller
        control={control}
        name={name}
        rules={rules}
        defaultValue={defaultValue}
        render={({ field }) => (
          <Widget
            {...(widgetProps as unknown as P)}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
          />
        )}
      />
    );
  }
  ControlledField.displayName = `withController(${Widget.displayName ?? Widget.name ?? 'Field'})`;
  return ControlledField;
}
