import { useEffect, useRef } from 'react';

import { setFcmToken } from '@/session/authSlice';
import { useAppDispatch } from '@/store/hooks';

import { handlePushMessage } from './handlePushMessage';
import { askPushPermission, storePushToken } from './pushSetUp';
import { onForegroundMessage, onTokenRefresh } from './pushService';

/**
 * Shows nothing. Lives beside the root navigator for the whole run of the app, signed in or
 * not: it obtains the push token and the permission once, and holds the listeners for token
 * refreshes and for messages that arrive while the app is in the foreground.
 */
export function PushNotificationManager() {
  const dispatch = useAppDispatch();
  // Survives StrictMode's trial unmount, so the token and the permission are asked for once.
  const setUpStarted = useRef(false);

  useEffect(() => {
    if (!setUpStarted.current) {
      setUpStarted.current = true;
      void storePushToken(dispatch);
      void askPushPermission();
    }
    // Listening starts at once, without waiting for the token or the permission's answer.
    const stopTokenRefresh = onTokenRefresh((token) => dispatch(setFcmToken(token)));
    const stopMessages = onForegroundMessage((message) => handlePushMessage(message, 'foreground'));
    return () => {
      stopTokenRefresh();
      stopMessages();
    };
  }, [dispatch]);

  return null;
}
