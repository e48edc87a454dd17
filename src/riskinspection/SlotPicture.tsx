import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { logError } from '@/api/log';
import { AppText } from '@/components/AppText';
import { space } from '@/theme/spacing';

import { photoExists, readPhotoBase64 } from './photos/photoFiles';
import { OTHER_DEVICE_TEXT } from './photoTexts';

/**
 * A slot's photo, read from the file the slot names when it is on this device. Until it has
 * been read, and for good when the file is elsewhere or cannot be read, a line says the photo
 * was taken on another device. The picture is always labelled JPEG, whatever its format.
 * Give it `key={filename}`, so another file starts from nothing read.
 */
export function SlotPicture({
  filename,
  label,
  missingText = OTHER_DEVICE_TEXT,
}: {
  filename: string;
  label: string;
  /** What stands in for a picture not (yet) read; null for nothing. */
  missingText?: string | null;
}) {
  const [base64, setBase64] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        if (!(await photoExists(filename))) return;
        const content = await readPhotoBase64(filename);
        if (shown) setBase64(content);
      } catch (error) {
        logError(error);
      }
    })();
    return () => {
      shown = false;
    };
  }, [filename]);

  if (base64 === null) {
    return missingText === null ? null : <AppText style={styles.text}>{missingText}</AppText>;
  }
  return (
    <Image
      testID="slot-picture"
      accessibilityLabel={label}
      source={{ uri: `data:image/jpeg;base64,${base64}` }}
      resizeMode="contain"
      style={styles.picture}
    />
  );
}

const styles = StyleSheet.create({
  text: { marginVertical: space.item, textAlign: 'center' },
  picture: { width: '60%', aspectRatio: 1, alignSelf: 'center', marginVertical: space.item },
});
