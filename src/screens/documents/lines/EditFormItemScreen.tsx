import { EditorBody } from '../../../components/EditorBody';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormItemEditor } from './FormItemEditor';

/** "Edit Form Item": the line at `itemIndex` of the document's lines, changed or removed on leaving. */
export function EditFormItemScreen({ route }: SignedInScreenProps<typeof Routes.editFormItem>) {
  return (
    <EditorBody>
      <FormItemEditor index={route.params.itemIndex} />
    </EditorBody>
  );
}
