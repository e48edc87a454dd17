import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';
import { useAppColors } from '@/theme/ColorsProvider';

import { BorderouCard } from './BorderouCard';
import { EmptyBorderouri } from './EmptyBorderouri';
import { isSlipOutstanding } from './outstandingPayments';
import { PayAgainQuestion } from './PayAgainQuestion';
import { getBorderouriNeconfirmate, payBorderou, setCurrentBorderouData } from './posSlice';
import type { Borderou } from './posTypes';

/** Lets the tab finish appearing before the first request starts. */
const FIRST_FETCH_DELAY_MS = 100;

const keyOf = (borderou: Borderou) => String(borderou.id);

/**
 * The agent's unconfirmed slips and the card payment of an unpaid one. Results come back through
 * the app-wide receiver (PaymentResultReceiver), which runs whether or not this tab is open.
 */
export function BorderouriScreen() {
  const dispatch = useAppDispatch();
  const subscribe = useSubscriber();
  const colors = useAppColors();
  const borderouri = useAppSelector((state) => state.pos.borderouri);
  const loading = useAppSelector((state) => state.pos.loading);
  const paymentInProgress = useAppSelector((state) => state.pos.paymentInProgress);
  const outstanding = useAppSelector((state) => state.pos.outstanding);
  const firstFetchStarted = useRef(false);
  // the slip whose payment is under way, while the agent is asked about paying it again
  const [asking, setAsking] = useState<Borderou | null>(null);

  // Once per screen: the tab stays alive while the agent moves between tabs, and a confirmed
  // payment fetches again through the subscription below.
  useEffect(() => {
    if (firstFetchStarted.current) return undefined;
    const timer = setTimeout(() => {
      firstFetchStarted.current = true;
      dispatch(getBorderouriNeconfirmate());
    }, FIRST_FETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  useEffect(
    () =>
      subscribe('pos.needUpdate', (state) => {
        if (state.pos.needUpdate) dispatch(getBorderouriNeconfirmate());
      }),
    [subscribe, dispatch],
  );

  const startPayment = useCallback(
    (borderou: Borderou) => {
      dispatch(setCurrentBorderouData({ id: borderou.id, tip: borderou.tip }));
      dispatch(payBorderou(borderou.id));
    },
    [dispatch],
  );

  const pay = useCallback(
    (borderou: Borderou) => {
      if (isSlipOutstanding(outstanding, borderou.id)) setAsking(borderou);
      else startPayment(borderou);
    },
    [outstanding, startPayment],
  );

  const answerYes = () => {
    const borderou = asking;
    setAsking(null);
    if (borderou) startPayment(borderou);
  };

  if (paymentInProgress) {
    return (
      <ScreenContainer>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Se deschide plata"
        />
      </ScreenContainer>
    );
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
      <PayAgainQuestion visible={asking !== null} onYes={answerYes} onNo={() => setAsking(null)} />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', paddingTop: 10, paddingBottom: 10 },
  list: { flex: 1, alignSelf: 'stretch' },
  // lets the empty state sit in the middle of the room the list has
  rows: { flexGrow: 1 },
});
