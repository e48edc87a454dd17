import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LinkButton } from '@/components/LinkButton';
import { clearSemnatura } from '@/home/account/accountSlice';
import { useAppDispatch } from '@/store/hooks';
import { space } from '@/theme/spacing';

import {
  IMAGE_BORDER_COLOR,
  IMAGE_BORDER_WIDTH,
  SIGNATURE_HEIGHT,
  SIGNATURE_MARGIN,
} from './signatureFrame';

/**
 * The agent's signature as held in the app. "Schimbă semnătura" only forgets it here, which
 * brings the pad back; the server keeps its copy until a new one is saved.
 */
export function StoredSignature({ dataUrl }: { dataUrl: string }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.stored}>
      <Image
        testID="stored-signature"
        source={{ uri: dataUrl }}
        resizeMode="contain"
        style={[styles.image, { width: width - SIGNATURE_MARGIN }]}
      />
      <LinkButton
        title="Schimbă semnătura"
        onPress={() => dispatch(clearSemnatura())}
        style={styles.change}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stored: { alignItems: 'center' },
  image: {
    height: SIGNATURE_HEIGHT,
    borderWidth: IMAGE_BORDER_WIDTH,
    borderColor: IMAGE_BORDER_COLOR,
  },
  change: { marginTop: space.block },
});
