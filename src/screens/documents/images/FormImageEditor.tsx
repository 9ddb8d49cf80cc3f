import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { ScaledImage } from '../../../components/ScaledImage';
import { TextInputField } from '../../../components/TextInputField';
import { t } from '../../../i18n/i18n';
import { useRestoredDraft } from '../../../navigation/sessionDraftScreens';
import { useSaveOnLeave } from '../../../navigation/useSaveOnLeave';
import { appWindowWidth } from '../../../platform/appFrame';
import { pickImage } from '../../../platform/imagePicker';
import { showMessage } from '../../../platform/showMessage';
import { addFormImage, deleteFormImage, editFormImage } from '../../../store/formSlice';
import type { EditedImage } from '../../../store/formTypes';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import { Colors } from '../../../theme/Colors';
import { fieldStyles } from '../../../theme/fieldStyles';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { useSubScreenDelete } from '../useSubScreenDelete';
import { formImageStyles } from './formImageStyles';

export type FormImageEditorProps = {
  /** The image's position in the document's whole `images` list; only when an image is edited. */
  index?: number;
};

/** What the editor holds when its session ends: the picture and the texts. */
type HeldImage = { file: string | null; description: string; details: string };

export const DELETE_IMAGE_QUESTION = 'Are you sure you want to delete this image ?';
/** Said of a chosen file that is no picture, in the backend's words for one it refuses. */
export const NOT_A_PICTURE = 'The file must be an image.';
/** Why the check mark keeps a new image whose texts were typed without a picture. */
export const NO_PICTURE = 'No picture has been chosen.';

/**
 * Adds a picture to the open document, or changes or removes the picture at `index`. Only the
 * check mark writes into the document: a new picture only with a picked photo (texts typed without
 * one keep the screen and ask); a stored one only when a photo was picked or a text changed. Back
 * and "Cancel" leave without writing.
 */
export function FormImageEditor({ index }: FormImageEditorProps) {
  const dispatch = useStoreDispatch();
  const store = useStore<RootState>();
  const editMode = index !== undefined;

  // Read once: the entry as the form opened on it, and the side of the picture's square box.
  const [start] = useState(() => (editMode ? store.getState().form.data.images[index] : undefined));
  const [side] = useState(
    () => appWindowWidth() - 2 * LayoutConstants.screenPadding - 2 * LayoutConstants.wrapperPadding,
  );
  const storedUrl = start?.url ? start.url : '';
  const restored = useRestoredDraft<HeldImage>()?.held;
  const [file, setFile] = useState<string | null>(() =>
    restored ? restored.file : !storedUrl && start?.file ? start.file : null,
  );
  const [description, setDescription] = useState(restored?.description ?? start?.description ?? '');
  const [details, setDetails] = useState(restored?.details ?? start?.details ?? '');
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    if (picking) return;
    setPicking(true);
    const choice = await pickImage();
    if (choice.kind === 'picked') setFile(choice.address);
    setPicking(false);
    if (choice.kind === 'notPicture') showMessage(NOT_A_PICTURE);
  };

  // A stored entry with no picture at all (neither its address nor a file) goes when the check
  // mark leaves, whether or not anything was touched.
  const pictureless = editMode && !storedUrl && !file;

  useSaveOnLeave<EditedImage, void>({
    values: () => ({ file, description, details }),
    // Texts typed for a new image are not dropped for want of a picture: keep editing, or discard.
    check: (image) => editMode || Boolean(image.file),
    askWhenRefused: { title: t('alerts.changes'), message: NO_PICTURE },
    held: (): HeldImage => ({ file, description, details }),
    save: (image) => {
      if (!editMode) {
        if (image.file) dispatch(addFormImage(image));
      } else if (
        !pictureless &&
        (image.file ||
          image.description !== (start?.description ?? '') ||
          image.details !== (start?.details ?? ''))
      ) {
        dispatch(editFormImage({ imageIndex: index, editedImage: image }));
      }
    },
    onLeave: () => {
      if (pictureless) dispatch(deleteFormImage(index));
    },
  });

  useSubScreenDelete(DELETE_IMAGE_QUESTION, editMode ? () => dispatch(deleteFormImage(index)) : undefined);

  // A newly picked photo shows in place of the stored one.
  const picture = file ?? storedUrl;

  return (
    <View>
      <Pressable onPress={pick} role="button" aria-label="Upload image" testID="image-picture-area">
        {picture ? (
          <ScaledImage
            imageUrl={picture}
            maxWidth={side}
            maxHeight={side}
            style={formImageStyles.picture}
            testID="image-picture"
          />
        ) : (
          <View style={formImageStyles.emptyBox}>
            {picking ? (
              <ActivityIndicator color={Colors.lightGray} testID="image-picking" />
            ) : (
              <>
                <Icon name="image-outline" style={formImageStyles.emptyIcon} />
                <AppText fontStyle="bold" style={formImageStyles.emptyText}>
                  Upload image
                </AppText>
              </>
            )}
          </View>
        )}
      </Pressable>
      <TextInputField
        label="Description"
        placeholder="Image description"
        value={description}
        onChangeText={setDescription}
        wrapperStyles={fieldStyles.field}
      />
      <TextInputField label="Details" placeholder="Image details" value={details} onChangeText={setDetails} />
    </View>
  );
}
