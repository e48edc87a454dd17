import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useSubscriber } from '@/store/SubscriberContext';

const LIFT_DURATION_MS = 300;

export interface ContentLift {
  /** Height of the space above the content. */
  top: Animated.Value;
  /** Share of the free height taken below the content: 0 keeps it centred, 1 pushes it up. */
  bottom: Animated.Value;
}

/**
 * Follows "utils.contentOnScreenUp": while it is true the content moves up to `upMarginTop`
 * below the top edge, out of the keyboard's way; when it turns false it moves back to the
 * centre. Without `upMarginTop` the content stays centred. Both values start at 0 on every
 * mount, whatever the flag says, and only move on a change of the flag.
 */
export function useContentLift(upMarginTop: number | undefined): ContentLift {
  const subscribe = useSubscriber();
  // created once per mount; state rather than refs because rendering reads them
  const [top] = useState(() => new Animated.Value(0));
  const [bottom] = useState(() => new Animated.Value(0));

  useEffect(() => {
    return subscribe('utils.contentOnScreenUp', (state) => {
      const lifted = state.utils.contentOnScreenUp && upMarginTop !== undefined;
      Animated.parallel([
        // height and flex are layout values, which the native driver cannot animate
        Animated.timing(top, {
          toValue: lifted ? upMarginTop : 0,
          duration: LIFT_DURATION_MS,
          useNativeDriver: false,
        }),
        Animated.timing(bottom, {
          toValue: lifted ? 1 : 0,
          duration: LIFT_DURATION_MS,
          useNativeDriver: false,
        }),
      ]).start();
    });
  }, [subscribe, upMarginTop, top, bottom]);

  return { top, bottom };
}
