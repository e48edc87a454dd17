import Feather from '@/components/icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainTabsParamList } from '@/app/mainTabsTypes';
import { useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';

import { selectAccount } from './account/accountSlice';
import { alertTotal } from './account/accountTypes';
import { CountBadge } from './account/bellAlerts/CountBadge';
import type { HomeStackParamList } from './homeStackTypes';

type HomeNavigation = NavigationProp<HomeStackParamList & MainTabsParamList>;

const ICON_SIZE = 30;

/** The home header's right side: the profile, the market tab, and the bell with its count. */
export function HomeHeaderButtons() {
  const navigation = useNavigation<HomeNavigation>();
  const colors = useAppColors();
  const total = useAppSelector((state) => alertTotal(selectAccount(state).bellAlerts));
  const openAlerts = () => navigation.navigate('UserBellAlerts');

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil utilizator"
        onPress={() => navigation.navigate('UserProfile')}
        style={styles.button}
      >
        <Feather name="user" size={ICON_SIZE} color={colors.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Deschide Market"
        // the tab navigator above the home stack takes this route
        onPress={() => navigation.navigate('Market')}
        style={styles.button}
      >
        <Feather name="shopping-bag" size={ICON_SIZE} color={colors.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Alerte: ${total}`}
        onPress={openAlerts}
        style={styles.button}
      >
        <Feather name="bell" size={ICON_SIZE} color={colors.text} />
        {/* part of the bell's button: a touch on it opens the alerts as the bell does */}
        <CountBadge
          count={total}
          size={BELL_BADGE_SIZE}
          zeroText="0"
          style={styles.badge}
          testID="bell-badge"
        />
      </Pressable>
    </View>
  );
}

const BELL_BADGE_SIZE = 18;
// around the 30 icon, each button takes a finger's 44 (the icon's line is 33 high)
const BUTTON_PADDING = { horizontal: 7, vertical: 6 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    paddingHorizontal: BUTTON_PADDING.horizontal,
    paddingVertical: BUTTON_PADDING.vertical,
    // the taller buttons keep the header's row where it was
    marginVertical: -BUTTON_PADDING.vertical,
  },
  // over the bell's upper right part, clear of its middle: 4 above the icon, 1 outside it
  badge: {
    position: 'absolute',
    top: BUTTON_PADDING.vertical - 4,
    right: BUTTON_PADDING.horizontal - 6,
  },
});
