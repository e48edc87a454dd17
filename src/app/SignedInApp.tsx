import { NavigationContainer } from '@react-navigation/native';
import { useColorScheme } from 'react-native';

import { PaymentResultReceiver } from '@/pos/PaymentResultReceiver';
import { UnsentPhotosLogOutCleanup } from '@/riskinspection/UnsentPhotosLogOutCleanup';
import { useMoreContrastAsked } from '@/theme/ColorsProvider';
import { getNavigationTheme } from '@/theme/navigationTheme';

import { MainTabs } from './MainTabs';
import { RenderErrorBoundary } from './RenderErrorBoundary';
// the tabs' slices join the store with this module
import './tabSlices';

// for the loader, which preloads them with this module while the login screen is up
export { loadFirstScreenIconFonts } from './firstScreenIcons';

/**
 * Everything an agent sees once signed in: the navigation and every tab. It is loaded apart
 * from the login screen, which needs none of it; so is the boundary that keeps a screen failing
 * to draw from blanking the page.
 */
export default function SignedInApp() {
  const scheme = useColorScheme();
  const moreContrast = useMoreContrastAsked();
  return (
    <RenderErrorBoundary>
      <NavigationContainer theme={getNavigationTheme(scheme, moreContrast)}>
        <PaymentResultReceiver />
        <UnsentPhotosLogOutCleanup />
        <MainTabs />
      </NavigationContainer>
    </RenderErrorBoundary>
  );
}
