import { AppText } from '@/components/AppText';
import { BusyScreen } from '@/components/BusyScreen';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useRefreshOnFocus } from '@/components/useRefreshOnFocus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';

import { StatisticsContent } from './statisticsCard/StatisticsContent';
import { useCardChoices } from './statisticsCard/useCardChoices';
import { getStatistics } from './statisticsSlice';

const STATISTICS_ERROR_TEXT = 'Eroare la încărcarea statisticilor';

/**
 * The home dashboard: the agent's figures over the last 7 or 28 days against the period
 * before. Asks for fresh figures 100 ms after each time its screen gains focus; whether the
 * server is asked is the statistics cache's decision.
 */
export function StatisticsCard() {
  const dispatch = useAppDispatch();
  const { statistics, updatedAt, loading, error } = useAppSelector((state) => state.statistics);
  useRefreshOnFocus(() => {
    void dispatch(getStatistics());
  });

  // an error wins over held figures, and an attempt under way hides them
  const shown = !error && !loading && statistics !== null && updatedAt !== null ? statistics : null;
  const choices = useCardChoices(statistics, shown !== null);
  const colors = useAppColors();

  if (error) {
    return (
      <ScreenContainer>
        <AppText style={{ color: colors.errorText }}>{STATISTICS_ERROR_TEXT}</AppText>
      </ScreenContainer>
    );
  }
  if (shown === null) {
    return <BusyScreen testID="statistics-busy" />;
  }
  return <StatisticsContent records={shown} choices={choices} />;
}
