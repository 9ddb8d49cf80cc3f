import { EditorBody } from '../../../components/EditorBody';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { FormImageEditor } from './FormImageEditor';

/** "New Form Image": a photo with its texts, added to the document by the check mark. */
export function NewFormImageScreen(_props: SignedInScreenProps<typeof Routes.newFormImage>) {
  return (
    <EditorBody>
      <FormImageEditor />
    </EditorBody>
  );
}
