import Feather from '@/components/icons/Feather';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/AppText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { openUrl } from '@/components/urlOpener';
import { useAppColors } from '@/theme/ColorsProvider';
import { radius, smallButtonPadding, space } from '@/theme/spacing';

import type { BellAlert } from '../accountTypes';
import { dialledNumber } from './phoneNumber';

/** The alert's phone number, fit for "sms:" and "tel:", or null when there is none to call. */
function phoneOf(alert: BellAlert): string | null {
  return dialledNumber(alert.telefon);
}

// A device that cannot open the address just stays as it is: the opener logs it.
const open = (address: string) => {
  void openUrl(address);
};

// the alert boxes are the screen's width less this
const BOX_SIDE_ROOM = 60;

/** One alert: its message, and a text message and a call to its phone number when it has one. */
export function AlertBox({ alert, testID }: { alert: BellAlert; testID?: string }) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const phone = phoneOf(alert);
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: colors.gray4, width: width - BOX_SIDE_ROOM }]}
    >
      <AppText>{alert.mesaj}</AppText>
      {phone !== null && (
        <View style={styles.actions}>
          <PrimaryButton
            title=""
            accessibilityLabel="Trimite SMS"
            iconRight={{ set: Feather, name: 'message-circle' }}
            noIconMarginLeft
            onPress={() => open(`sms:${phone}`)}
            style={styles.action}
          />
          <PrimaryButton
            title=""
            accessibilityLabel="Sună"
            iconRight={{ set: Feather, name: 'phone-call' }}
            noIconMarginLeft
            onPress={() => open(`tel:${phone}`)}
            style={styles.action}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.card, padding: space.inset, marginTop: space.item },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.item },
  action: {
    alignSelf: 'auto',
    marginLeft: space.item,
    paddingVertical: smallButtonPadding.vertical,
    paddingHorizontal: smallButtonPadding.horizontal,
  },
});
