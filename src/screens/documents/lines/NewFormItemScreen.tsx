import { EditorBody } from '../../../components/EditorBody';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormItemEditor } from './FormItemEditor';

/** "New Form Item": a line typed or taken from the price list, added to the document on leaving. */
export function NewFormItemScreen(_props: SignedInScreenProps<typeof Routes.newFormItem>) {
  return (
    <EditorBody>
      <FormItemEditor />
    </EditorBody>
  );
}
