import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { UseMoreContrast } from './contrastPreferenceTypes';

// iOS calls it "Increase Contrast" (darker system colours), Android "High contrast text".
function contrastSetting() {
  if (Platform.OS === 'ios') {
    return {
      read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      event: 'darkerSystemColorsChanged' as const,
    };
  }
  if (Platform.OS === 'android') {
    return {
      read: () => AccessibilityInfo.isHighTextContrastEnabled(),
      event: 'highTextContrastChanged' as const,
    };
  }
  return null;
}

/** Whether the phone's accessibility settings ask for more contrast; follows their changes. */
export const useMoreContrast: UseMoreContrast = () => {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const setting = contrastSetting();
    if (!setting) return undefined;
    let current = true;
    // a phone that cannot tell keeps the usual palette
    setting.read().then(
      (enabled) => {
        if (current) setMore(enabled === true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(setting.event, (enabled) =>
      setMore(enabled === true),
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return more;
};
