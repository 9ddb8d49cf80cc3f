import { FormScrollView } from '../../../components/FormScrollView';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormItemEditor } from './FormItemEditor';
import { paddedScreenStyles } from './formItemStyles';

/** "Edit Form Item": the line at `itemIndex` of the document's lines, changed or removed on leaving. */
export function EditFormItemScreen({ route }: SignedInScreenProps<typeof Routes.editFormItem>) {
  return (
    <FormScrollView contentContainerStyle={paddedScreenStyles.content}>
      <FormItemEditor index={route.params.itemIndex} />
    </FormScrollView>
  );
}
