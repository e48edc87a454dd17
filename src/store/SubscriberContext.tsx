import { createContext, useContext, type ReactNode } from 'react';

import type { Subscribe } from './subscriptions';
import type { RootState } from './types';

type AppSubscribe = Subscribe<RootState>;

const SubscriberContext = createContext<AppSubscribe | null>(null);

export function SubscriberProvider({
  subscriber,
  children,
}: {
  subscriber: AppSubscribe;
  children: ReactNode;
}) {
  return <SubscriberContext.Provider value={subscriber}>{children}</SubscriberContext.Provider>;
}

export function useSubscriber(): AppSubscribe {
  const subscriber = useContext(SubscriberContext);
  if (!subscriber) throw new Error('useSubscriber must be used within a SubscriberProvider');
  return subscriber;
}
