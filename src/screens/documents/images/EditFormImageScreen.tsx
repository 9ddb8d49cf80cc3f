import { EditorBody } from '../../../components/EditorBody';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormImageEditor } from './FormImageEditor';

/** "Edit Form Image": the picture at `imageIndex` of the document's pictures, changed or removed. */
export function EditFormImageScreen({ route }: SignedInScreenProps<typeof Routes.editFormImage>) {
  return (
    <EditorBody>
      <FormImageEditor index={route.params.imageIndex} />
    </EditorBody>
  );
}
