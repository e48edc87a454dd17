import MaterialIcons from '@/components/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DangerButton } from '@/components/DangerButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useAppDispatch } from '@/store/hooks';
import { space } from '@/theme/spacing';

import type { RiUploadFileArgs } from './riskInspectionTypes';
import { discardUnsentPhoto, riUploadFile, slotKey } from './riSlice';
import { SlotPicture } from './SlotPicture';
import { PHOTO_UNSENT_TEXT } from './uploadTexts';

export interface UnsentPhotoViewProps {
  photo: RiUploadFileArgs;
  label: string;
  /** While an operation of the tab runs the buttons ignore presses. */
  disabled: boolean;
}

/**
 * A slot whose photo did not reach the server: the photo itself, kept on the device, with
 * "Reîncearcă" to send the very same file again and "Renunță" to give it up.
 */
export function UnsentPhotoView({ photo, label, disabled }: UnsentPhotoViewProps) {
  const dispatch = useAppDispatch();
  return (
    <View testID="unsent-photo">
      <SlotPicture key={photo.fileUri} filename={photo.fileUri} label={label} missingText={null} />
      <AppText style={styles.text}>{PHOTO_UNSENT_TEXT}</AppText>
      <View style={styles.actions}>
        <DangerButton
          title="Renunță"
          textSize={15}
          disabled={disabled}
          onPress={() =>
            dispatch(discardUnsentPhoto(slotKey(photo.inspectieRiscId, photo.inspectieRiscFileId)))
          }
          style={styles.action}
        />
        <PrimaryButton
          title="Reîncearcă"
          textSize={15}
          iconRight={{ set: MaterialIcons, name: 'refresh' }}
          disabled={disabled}
          onPress={() => dispatch(riUploadFile(photo))}
          style={[styles.action, styles.next]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: space.item, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.item },
  action: { alignSelf: 'auto' },
  next: { marginLeft: space.item },
});
