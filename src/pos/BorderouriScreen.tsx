import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';
import { useAppColors } from '@/theme/ColorsProvider';

import { BorderouCard } from './BorderouCard';
import { EmptyBorderouri } from './EmptyBorderouri';
import { subscribeIncomingUrl } from './incomingUrl';
import { handlePaymentResult } from './paymentResult';
import { posModule } from './posModule';
import { getBorderouriNeconfirmate, payBorderou, setCurrentBorderouData } from './posSlice';
import type { Borderou } from './posTypes';

/** Lets the tab finish appearing before the first request starts. */
export const FIRST_FETCH_DELAY_MS = 100;

const keyOf = (borderou: Borderou) => String(borderou.id);

/** The agent's unconfirmed slips, the card payment of an unpaid one, and its result. */
export function BorderouriScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const subscribe = useSubscriber();
  const colors = useAppColors();
  const borderouri = useAppSelector((state) => state.pos.borderouri);
  const loading = useAppSelector((state) => state.pos.loading);
  const paymentInProgress = useAppSelector((state) => state.pos.paymentInProgress);
  const key = useAppSelector((state) => state.pos.currentPaymentPrivateKey);
  const paymentSessionToken = useAppSelector((state) => state.pos.currentPaymentSessionId);
  const firstFetchStarted = useRef(false);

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

  // Every URL that brings the app back is taken as the result of the last payment started: its
  // key, session and slip as they stood when that payment started, so a later press whose
  // payment never started does not change the slip a late result is confirmed for.
  useEffect(() => {
    const payment = {
      key,
      paymentSessionToken,
      slip: store.getState().pos.currentBorderouData,
    };
    return subscribeIncomingUrl((url) => {
      void handlePaymentResult(url, payment, { dispatch, posModule });
    });
  }, [key, paymentSessionToken, store, dispatch]);

  const pay = useCallback(
    (borderou: Borderou) => {
      dispatch(setCurrentBorderouData({ id: borderou.id, tip: borderou.tip }));
      dispatch(payBorderou(borderou.id));
    },
    [dispatch],
  );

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
        renderItem={({ item }) => <BorderouCard borderou={item} disabled={loading} onPay={pay} />}
        ListEmptyComponent={EmptyBorderouri}
        refreshing={loading}
        onRefresh={() => dispatch(getBorderouriNeconfirmate())}
      />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between', paddingTop: 10, paddingBottom: 10 },
  list: { flex: 1, alignSelf: 'stretch' },
  // lets the empty state sit in the middle of the room the list has
  rows: { flexGrow: 1 },
});
