import { StyleSheet } from 'react-native';

import { BusyScreen } from '@/components/BusyScreen';
import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { useListLoads } from '@/components/useListLoads';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';
import { space } from '@/theme/spacing';

import { BorderouCard } from './BorderouCard';
import { EmptyBorderouri } from './EmptyBorderouri';
import { isSlipOutstanding } from './outstandingPayments';
import { PayAgainQuestion } from './PayAgainQuestion';
import { getBorderouriNeconfirmate, selectPos } from './posSlice';
import type { Borderou } from './posTypes';
import { useSlipPayment } from './useSlipPayment';

const keyOf = (borderou: Borderou) => String(borderou.id);

/**
 * The agent's unconfirmed slips and the card payment of an unpaid one. Results come back through
 * the app-wide receiver (PaymentResultReceiver), which runs whether or not this tab is open.
 */
export function BorderouriScreen() {
  const dispatch = useAppDispatch();
  const colors = useAppColors();
  const borderouri = useAppSelector((state) => selectPos(state).borderouri);
  const loading = useAppSelector((state) => selectPos(state).loading);
  const paymentInProgress = useAppSelector((state) => selectPos(state).paymentInProgress);
  const outstanding = useAppSelector((state) => selectPos(state).outstanding);
  const { pay, asking, answer } = useSlipPayment();

  // a confirmed payment fetches the slips again
  useListLoads('pos', () => dispatch(getBorderouriNeconfirmate()));

  if (paymentInProgress) {
    return <BusyScreen label="Se deschide plata" color={colors.primary} />;
  }

  return (
    <ContentContainer style={styles.screen}>
      <RefreshableList
        testID="borderouri-list"
        style={styles.list}
        contentContainerStyle={styles.rows}
        data={borderouri}
        keyExtractor={keyOf}
        extraData={outstanding}
        renderItem={({ item }) => (
          <BorderouCard
            borderou={item}
            disabled={loading}
            outstanding={isSlipOutstanding(outstanding, item.id)}
            onPay={pay}
          />
        )}
        ListEmptyComponent={EmptyBorderouri}
        refreshing={loading}
        onRefresh={() => dispatch(getBorderouriNeconfirmate())}
      />
      <PayAgainQuestion visible={asking} onYes={() => answer(true)} onNo={() => answer(false)} />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', paddingTop: space.item, paddingBottom: space.item },
  list: { flex: 1, alignSelf: 'stretch' },
  // lets the empty state sit in the middle of the room the list has
  rows: { flexGrow: 1 },
});
