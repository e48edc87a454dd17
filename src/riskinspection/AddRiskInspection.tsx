import Ionicons from '@/components/icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { alertError } from '@/api/alerts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useAppDispatch } from '@/store/hooks';
import { dialogFrameStyles } from '@/components/dialogFrameStyles';
import { space } from '@/theme/spacing';

import {
  isValidRegistrationNumber,
  REGISTRATION_NUMBER_INVALID_TEXT,
  registrationNumberOf,
} from './registrationNumber';
import { addRiskInspection } from './riSlice';

const ADD_ICON = { set: Ionicons, name: 'add-circle-outline' } as const;

/**
 * The button that opens the dialog for a new inspection. Tapping outside the dialog closes it
 * and keeps what was typed; a sent number empties the field.
 */
export function AddRiskInspection() {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // The dialog closes on the first valid press, but a second tap (or the return key and a tap)
  // can land before it has: one opening of the dialog sends one inspection.
  const sent = useRef(false);

  const openDialog = () => {
    sent.current = false;
    setOpen(true);
  };

  const add = () => {
    if (sent.current) return;
    const number = registrationNumberOf(text);
    setText(number);
    if (!isValidRegistrationNumber(number)) {
      alertError(REGISTRATION_NUMBER_INVALID_TEXT);
      return;
    }
    sent.current = true;
    dispatch(addRiskInspection(number));
    setOpen(false);
    setText('');
  };

  return (
    <View style={styles.bar}>
      <PrimaryButton title="Adaugă inspecție risc" iconRight={ADD_ICON} onPress={openDialog} />
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        // the dialog's name for a screen reader, as the button that opens it
        accessibilityLabel="Adaugă inspecție risc"
      >
        <View style={dialogFrameStyles.overlay}>
          <Pressable
            testID="add-inspection-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Închide"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={dialogFrameStyles.dialog} accessibilityViewIsModal>
            <TextField
              placeholder="Numar auto"
              value={text}
              onChangeText={setText}
              onSubmitEditing={add}
              style={styles.field}
            />
            <PrimaryButton title="Adaugă" iconRight={ADD_ICON} onPress={add} style={styles.add} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', marginHorizontal: space.block, marginTop: space.block },
  field: { alignSelf: 'stretch', paddingHorizontal: space.item },
  add: { marginTop: space.block },
});
