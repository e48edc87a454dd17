import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';

import { subscribeIncomingUrl, takeLaunchUrl } from './incomingUrl';
import { receivePaymentResult } from './paymentResult';
import { posModule } from './posModule';
import { loadOutstandingPayments } from './posSlice';

/**
 * Takes every card-payment result that reaches the signed-in app, whichever tab is open: the
 * URLs that bring the app back from the bank, and the one it was started with when the system
 * had ended it meanwhile. It draws nothing.
 */
export function PaymentResultReceiver() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const receive = (url: string) => {
      void dispatch(receivePaymentResult(url, { posModule }));
    };
    void dispatch(loadOutstandingPayments());
    const unsubscribe = subscribeIncomingUrl(receive);
    // given once per start of the app, so it is handled even when this effect has been undone
    // meanwhile (a remount): the result belongs to the store, not to this component
    void takeLaunchUrl().then((url) => {
      if (url !== null) receive(url);
    });
    return unsubscribe;
  }, [dispatch]);
  return null;
}
