import { ContentContainer } from '@/components/ContentContainer';
import { useRefreshOnFocus } from '@/components/useRefreshOnFocus';
import { useAppDispatch } from '@/store/hooks';

import { getBellAlerts } from './account/accountSlice';
import { StatisticsCard } from './dashboard/StatisticsCard';

/** The dashboard; each return to it also refreshes the alerts that the bell counts. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  useRefreshOnFocus(() => dispatch(getBellAlerts()));
  return (
    <ContentContainer>
      <StatisticsCard />
    </ContentContainer>
  );
}
