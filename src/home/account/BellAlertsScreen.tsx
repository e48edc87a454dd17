import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { useRefreshOnFocus } from '@/components/useRefreshOnFocus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { space } from '@/theme/spacing';

import { getBellAlerts, selectAccount } from './accountSlice';
import { ALERT_CATEGORIES, alertsOf, type AlertCategory } from './accountTypes';
import { AlertCategoryCard } from './bellAlerts/AlertCategoryCard';
import { afterCardPress } from './bellAlerts/expandedCategory';

/**
 * The agent's alerts in their four categories, fetched again on every return to the screen.
 * The open category is kept across fetches; while it has no alerts it simply shows none.
 */
export function BellAlertsScreen() {
  const dispatch = useAppDispatch();
  const bellAlerts = useAppSelector((state) => selectAccount(state).bellAlerts);
  const [expanded, setExpanded] = useState<AlertCategory | null>(null);
  useRefreshOnFocus(() => dispatch(getBellAlerts()));

  const press = (category: AlertCategory) =>
    setExpanded((current) =>
      afterCardPress(current, category, alertsOf(bellAlerts, category).length),
    );

  return (
    <ContentContainer style={styles.screen}>
      <ScrollView style={styles.list} contentContainerStyle={styles.cards}>
        {ALERT_CATEGORIES.map((category) => (
          <AlertCategoryCard
            key={category}
            category={category}
            alerts={alertsOf(bellAlerts, category)}
            expanded={expanded === category}
            onPress={press}
          />
        ))}
      </ScrollView>
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { paddingTop: 0, paddingBottom: 0 },
  list: { alignSelf: 'stretch' },
  // room above the first card for its badge, and below the last one
  cards: { alignItems: 'center', paddingTop: space.item, paddingBottom: space.section },
});
