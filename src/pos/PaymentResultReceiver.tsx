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
    let active = true;
    const receive = (url: string) => {
      void dispatch(receivePaymentResult(url, { posModule }));
    };
    void dispatch(loadOutstandingPayments());
    const unsubscribe = subscribeIncomingUrl(receive);
    void takeLaunchUrl().then((url) => {
      if (url !== null && active) receive(url);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [dispatch]);
  return null;
}
