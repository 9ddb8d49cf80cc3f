import { FormScrollView } from '../../../components/FormScrollView';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { paddedScreenStyles } from '../lines/formItemStyles';
import { FormImageEditor } from './FormImageEditor';

/** "New Form Image": a photo with its texts, added to the document by the check mark. */
export function NewFormImageScreen(_props: SignedInScreenProps<typeof Routes.newFormImage>) {
  return (
    <FormScrollView contentContainerStyle={paddedScreenStyles.content}>
      <FormImageEditor />
    </FormScrollView>
  );
}
