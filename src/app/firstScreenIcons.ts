import Feather from '@/components/icons/Feather';
import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';

/** The icon sets drawn as soon as an agent is signed in: the tab bar's, the home header's and
 * the dashboard's. */
const FIRST_SCREEN_ICON_SETS = [MaterialIcons, MaterialCommunityIcons, Feather, Ionicons];

/**
 * Loads those sets' fonts ahead of the sign-in. An icon whose font is not loaded yet draws
 * nothing and loads it once mounted, so without this the tab bar and the dashboard would first
 * show without their icons and fetch the fonts only after the press.
 */
export async function loadFirstScreenIconFonts(): Promise<void> {
  await Promise.all(FIRST_SCREEN_ICON_SETS.map((set) => set.loadFont()));
}
