import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { isSlipOutstanding } from './outstandingPayments';
import { payBorderou, selectPos, setCurrentBorderouData } from './posSlice';
import type { Borderou } from './posTypes';

interface SlipPayment {
  /** A press of "Plătește" on the slip. */
  pay: (borderou: Borderou) => void;
  /** Whether the agent is being asked about paying a slip again. */
  asking: boolean;
  /** The agent's answer to that question. */
  answer: (payAgain: boolean) => void;
}

/**
 * Starts the card payment of a slip. A slip handed to the bank before, whose result has not
 * come back, is paid again only when the agent says so; the results themselves reach the
 * app-wide receiver (PaymentResultReceiver).
 */
export function useSlipPayment(): SlipPayment {
  const dispatch = useAppDispatch();
  const outstanding = useAppSelector((state) => selectPos(state).outstanding);
  // the slip whose payment is under way, while the agent is asked about paying it again
  const [asking, setAsking] = useState<Borderou | null>(null);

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

  const answer = (payAgain: boolean) => {
    const borderou = asking;
    setAsking(null);
    if (payAgain && borderou) startPayment(borderou);
  };

  return { pay, asking: asking !== null, answer };
}
