import { FormScrollView } from '../../../components/FormScrollView';
import type { Routes, SignedInScreenProps } from '../../../navigation/Routes';
import { paddedScreenStyles } from '../lines/formItemStyles';
import { FormImageEditor } from './FormImageEditor';

/** "Edit Form Image": the picture at `imageIndex` of the document's pictures, changed or removed. */
export function EditFormImageScreen({ route }: SignedInScreenProps<typeof Routes.editFormImage>) {
  return (
    <FormScrollView contentContainerStyle={paddedScreenStyles.content}>
      <FormImageEditor index={route.params.imageIndex} />
    </FormScrollView>
  );
}
