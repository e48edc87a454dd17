import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CardFrame } from '@/components/CardFrame';
import { DangerButton } from '@/components/DangerButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { shownText } from '@/lib/shownText';
import { smallButtonPadding, space } from '@/theme/spacing';

import { hasPhoto, hasSlotId, photoPathOf } from './photoSlots';
import type { RiskInspectionFile } from './riskInspectionTypes';
import { deletePhoto, selectSlotUpload, selectUnsentPhoto } from './riSlice';
import { SlotPicture } from './SlotPicture';
import { UnsentPhotoView } from './UnsentPhotoView';
import { UploadProgressView } from './UploadProgressView';
import { usePhotoPicking } from './usePhotoPicking';

export interface PhotoSlotBoxProps {
  inspectionId: number;
  slot: RiskInspectionFile;
  /** While an operation of the tab runs the buttons ignore presses. */
  busy: boolean;
}

/**
 * One photo slot: its title, then either the camera and library buttons (no photo yet), the
 * upload's progress (while its photo travels), the photo whose upload failed with "Reîncearcă"
 * and "Renunță", or the photo with "Sterge".
 */
export function PhotoSlotBox({ inspectionId, slot, busy }: PhotoSlotBoxProps) {
  const dispatch = useAppDispatch();
  const upload = useAppSelector((state) => selectSlotUpload(state, inspectionId, slot.id));
  const unsent = useAppSelector((state) => selectUnsentPhoto(state, inspectionId, slot.id));
  const picking = usePhotoPicking(inspectionId, slot.id);
  // a slot the server sent without an id cannot be named in an upload or a deletion
  const disabled = busy || !hasSlotId(slot);
  const title = shownText(slot.descriere);

  let body;
  if (upload) {
    body = <UploadProgressView upload={upload} />;
  } else if (unsent) {
    body = <UnsentPhotoView photo={unsent} label={title} disabled={disabled} />;
  } else if (hasPhoto(slot)) {
    const path = photoPathOf(slot);
    body = (
      <>
        <SlotPicture key={path} filename={path} label={title} />
        <DangerButton
          title="Sterge"
          iconRight={{ set: MaterialCommunityIcons, name: 'delete' }}
          disabled={disabled}
          onPress={() => dispatch(deletePhoto({ riId: inspectionId, photoId: slot.id }))}
        />
      </>
    );
  } else {
    body = (
      <View style={styles.pickers}>
        <PrimaryButton
          title=""
          accessibilityLabel="Fă o poză"
          iconRight={{ set: MaterialCommunityIcons, name: 'camera' }}
          iconSize={30}
          noIconMarginLeft
          disabled={disabled}
          onPress={picking.takePhoto}
          style={styles.picker}
        />
        <PrimaryButton
          title=""
          accessibilityLabel="Alege din galerie"
          iconRight={{ set: MaterialCommunityIcons, name: 'image' }}
          iconSize={30}
          noIconMarginLeft
          disabled={disabled}
          onPress={picking.choosePhoto}
          style={[styles.picker, styles.next]}
        />
      </View>
    );
  }

  return (
    <CardFrame testID={`photo-slot-${hasSlotId(slot) ? slot.id : 'fara-id'}`}>
      <AppText style={styles.title}>{title}</AppText>
      {body}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  pickers: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.item },
  picker: {
    alignSelf: 'auto',
    borderRadius: 20,
    paddingHorizontal: smallButtonPadding.horizontal,
    paddingVertical: smallButtonPadding.vertical,
  },
  next: { marginLeft: space.item },
});
