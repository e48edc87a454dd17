import Feather from '@/components/icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainTabsParamList } from '@/app/mainTabsTypes';
import { useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';

import { alertTotal } from './accountTypes';
import { CountBadge } from './bellAlerts/CountBadge';
import type { HomeStackParamList } from './homeStackTypes';

type HomeNavigation = NavigationProp<HomeStackParamList & MainTabsParamList>;

const ICON_SIZE = 30;

/** The home header's right side: the profile, the market tab, and the bell with its count. */
export function HomeHeaderButtons() {
  const navigation = useNavigation<HomeNavigation>();
  const colors = useAppColors();
  const total = useAppSelector((state) => alertTotal(state.account.bellAlerts));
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
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Alerte: ${total}`}
          onPress={openAlerts}
          style={styles.button}
        >
          <Feather name="bell" size={ICON_SIZE} color={colors.text} />
        </Pressable>
        <CountBadge
          count={total}
          size={BELL_BADGE_SIZE}
          zeroText="0"
          onPress={openAlerts}
          accessibilityLabel={`Alerte: ${total}`}
          style={styles.badge}
          testID="bell-badge"
        />
      </View>
    </View>
  );
}

const BELL_BADGE_SIZE = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 6 },
  // over the bell's upper right part, clear of its middle
  badge: { position: 'absolute', top: -4, right: 0 },
});
