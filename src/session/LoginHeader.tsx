import { StyleSheet, View } from 'react-native';

import { TitleText } from '@/components/TitleText';

export function LoginHeader() {
  return (
    <View style={styles.header}>
      <TitleText>Autentificare</TitleText>
    </View>
  );
}

const SPACE_BELOW = 30;

const styles = StyleSheet.create({
  header: { marginBottom: SPACE_BELOW },
});
