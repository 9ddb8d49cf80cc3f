import { FormScrollView } from '../../../components/FormScrollView';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormItemEditor } from './FormItemEditor';
import { paddedScreenStyles } from './formItemStyles';

/** "New Form Item": a line typed or taken from the price list, added to the document on leaving. */
export function NewFormItemScreen(_props: SignedInScreenProps<typeof Routes.newFormItem>) {
  return (
    <FormScrollView contentContainerStyle={paddedScreenStyles.content}>
      <FormItemEditor />
    </FormScrollView>
  );
}
