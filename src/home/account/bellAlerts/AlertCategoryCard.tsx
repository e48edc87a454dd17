import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/AppText';
import { useAppColors } from '@/theme/ColorsProvider';
import { radius, space } from '@/theme/spacing';

import type { AlertCategory, BellAlert } from '../accountTypes';
import { AlertBox } from './AlertBox';
import { ALERT_CATEGORY_TITLES, NO_ALERTS_MARK, alertCardText } from './alertTexts';
import { CountBadge } from './CountBadge';

export interface AlertCategoryCardProps {
  category: AlertCategory;
  /** The category's alerts in the server's order; none for a failed or not yet fetched one. */
  alerts: readonly BellAlert[];
  /** Shown open; a card without alerts never shows open. */
  expanded: boolean;
  onPress: (category: AlertCategory) => void;
}

// the cards are the screen's width less this
const CARD_SIDE_ROOM = 30;

/** A category's card: its title and count, opening to list its alerts. */
export function AlertCategoryCard({ category, alerts, expanded, onPress }: AlertCategoryCardProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const count = alerts.length;
  const open = expanded && count > 0;
  const title = ALERT_CATEGORY_TITLES[category];
  const press = () => onPress(category);
  // read with its count, as the badge shows it to the eye
  const name = `${title}: ${count}`;

  return (
    <View
      testID={`alert-card-${category}`}
      style={[styles.card, { backgroundColor: colors.gray6, width: width - CARD_SIDE_ROOM }]}
    >
      <Pressable
        testID={`alert-card-${category}-header`}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={alertCardText(count, open)}
        // the aria- prop, which a browser gets too: react-native-web reads no accessibilityState
        aria-expanded={open}
        // an empty category has nothing to open
        disabled={count === 0}
        onPress={press}
        style={styles.header}
      >
        <AppText style={[styles.title, { fontSize: count > 0 ? 20 : 15 }]}>{title}</AppText>
        <AppText style={styles.text}>{alertCardText(count, open)}</AppText>
      </Pressable>
      {open &&
        alerts.map((alert, index) => (
          // the server gives alerts no id; their order is theirs and fixed until the next fetch
          <AlertBox key={index} alert={alert} testID={`alert-${category}-${index}`} />
        ))}
      <CountBadge
        testID={`alert-card-${category}-badge`}
        count={count}
        zeroText={NO_ALERTS_MARK}
        onPress={press}
        // the card's button above already says the count and does the same
        hiddenFromReaders
        style={styles.badge}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    paddingHorizontal: space.block,
    paddingTop: space.inset,
    paddingBottom: space.block,
    marginTop: space.group,
  },
  // keeps the text clear of the badge over the corner
  header: { paddingRight: space.inset },
  title: { fontWeight: 'bold' },
  text: { marginTop: space.snug },
  badge: { position: 'absolute', top: -10, right: -10 },
});
