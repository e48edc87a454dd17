import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenContainer } from '@/components/ScreenContainer';
import { TextField } from '@/components/TextField';
import { validateForm, type FieldDescription } from '@/components/validateForm';
import { useAppDispatch } from '@/store/hooks';
import { space } from '@/theme/spacing';

import { genereazaInformare } from './signSlice';
import type { SigningStackParamList } from './signingStackTypes';

/** The only kind of notice the agents send from the phone. */
const TIP_INFORMARE = 'polita';

const FILLED = { type: 'notEmpty', message: 'trebuie completat' } as const;

function informareValidationList(fields: {
  nume: string;
  prenume: string;
  email: string;
}): FieldDescription[] {
  return [
    { name: 'Numele', value: fields.nume, validators: [FILLED] },
    { name: 'Prenumele', value: fields.prenume, validators: [FILLED] },
    {
      name: 'Email-ul',
      value: fields.email,
      validators: [FILLED, { type: 'emailAddress', message: 'nu este valid' }],
    },
  ];
}

export function GenereazaInformareScreen({
  navigation,
}: NativeStackScreenProps<SigningStackParamList, 'GenereazaInformare'>) {
  const dispatch = useAppDispatch();
  const [nume, setNume] = useState('');
  const [prenume, setPrenume] = useState('');
  const [email, setEmail] = useState('');
  // "Trimite email" pressed again (or the return key) while the form closes sends it once
  const sent = useRef(false);

  const send = () => {
    if (sent.current) return;
    // Phone keyboards put a space after a suggested word: an address is never meant with one.
    const address = email.trim();
    if (!validateForm(informareValidationList({ nume, prenume, email: address }))) return;
    sent.current = true;
    // Names are sent as typed. The outcome shows over the list.
    dispatch(genereazaInformare({ nume, prenume, email: address, tipInformare: TIP_INFORMARE }));
    navigation.goBack();
  };

  return (
    <ScreenContainer>
      <View>
        <TextField placeholder="Nume" autoComplete="off" value={nume} onChangeText={setNume} />
        <TextField
          style={styles.next}
          placeholder="Prenume"
          autoComplete="off"
          value={prenume}
          onChangeText={setPrenume}
        />
        <TextField
          style={styles.next}
          placeholder="Email"
          autoComplete="email"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          // the return key on the last field does what "Trimite email" does
          onSubmitEditing={send}
        />
        <PrimaryButton
          style={styles.next}
          title="Trimite email"
          // the envelope with an arrow; "email-send-outline" is no longer in the icon set
          iconRight={{ set: MaterialCommunityIcons, name: 'email-arrow-right-outline' }}
          onPress={send}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: space.item },
});
