import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { DangerButton } from '@/components/DangerButton';
import { PrimaryButton } from '@/components/PrimaryButton';
import { dialogFrameStyles } from '@/components/dialogFrameStyles';
import { space } from '@/theme/spacing';

export const PAY_AGAIN_QUESTION = 'O plată pentru acest borderou este în curs. Începeți alta?';

export interface PayAgainQuestionProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/**
 * Asked before a second payment of a slip whose first one has not come back: the card may
 * already have been charged, so a new session is opened only when the agent says so.
 */
export function PayAgainQuestion({ visible, onYes, onNo }: PayAgainQuestionProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo}>
      <View style={dialogFrameStyles.overlay}>
        <View style={dialogFrameStyles.dialog} accessibilityViewIsModal accessibilityRole="alert">
          <AppText style={styles.question}>{PAY_AGAIN_QUESTION}</AppText>
          <View style={styles.buttons}>
            <DangerButton title="Nu" onPress={onNo} style={styles.button} />
            <PrimaryButton title="Da" onPress={onYes} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, marginBottom: space.block },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: space.item, paddingHorizontal: space.group },
});
