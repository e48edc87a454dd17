import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PrimaryButton,
  ScreenContainer,
  TextField,
  validateForm,
  type FieldDescription,
} from '@/components';
import { useAppDispatch } from '@/store/hooks';

import { genereazaInformare } from './signSlice';
import type { SigningStackParamList } from './SigningStack';

/** The only kind of notice the agents send from the phone. */
export const TIP_INFORMARE = 'polita';

const FILLED = { type: 'notEmpty', message: 'trebuie completat' } as const;

export function informareValidationList(fields: {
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

  const send = () => {
    if (!validateForm(informareValidationList({ nume, prenume, email }))) return;
    // Sent as typed: the platform decides what blanks mean. The outcome shows over the list.
    dispatch(genereazaInformare({ nume, prenume, email, tipInformare: TIP_INFORMARE }));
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
  next: { marginTop: 10 },
});
