/*
 * Draws the signed-in agent's account page from three values of the auth state and turns its two
 * buttons into dispatches: one deletes the dashboard's statistics cache, the other logs out. The
 * signature is left wholly to SignatureBox, which gets no props from here. The screen holds no
 * state of its own, so what it shows changes with the store.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { InlineText } from '@/components/InlineText';
import { ContentContainer } from '@/components/ContentContainer';
import { LinkButton } from '@/components/LinkButton';
import { StandardButton } from '@/components/StandardButton';
import { logOut } from '@/session/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { space } from '@/theme/spacing';

import { maskToken } from './profile/maskToken';
import { SignatureBox } from './profile/SignatureBox';
import { deleteStatisticsCache } from '../dashboard/statisticsSlice';

/** Who is signed in, the agent's signature, the device's push token and the session's ends. */
export function UserProfileScreen() {
  const dispatch = useAppDispatch();
  // May be missing, in which case the label is drawn with empty text after it.
  const user = useAppSelector((state) => state.auth.user);
  // Passed through maskToken before it is drawn; keep it that way, since this screen shows the
  // token as plain text.
  const fcmToken = useAppSelector((state) => state.auth.fcmToken);
  const enablePos = useAppSelector((state) => state.auth.enablePos);

  return (
    <ContentContainer style={styles.screen}>
      <View style={styles.block}>
        <AppText>
          User: <InlineText style={styles.user}>{user ?? ''}</InlineText>
        </AppText>
        <View style={styles.signature}>
          <SignatureBox />
        </View>
      </View>
      <View style={styles.block}>
        <AppText>FCM: {maskToken(fcmToken)}</AppText>
        <AppText>Pos: {enablePos ? 'da' : 'nu'}</AppText>
      </View>
      <View style={[styles.block, styles.actions]}>
        <LinkButton title="Curăță cache" onPress={() => dispatch(deleteStatisticsCache())} />
        <View style={styles.logOut}>
          {/* the platform's own button, as "Log in", in red */}
          <StandardButton title="Log out" kind="red" onPress={() => dispatch(logOut())} />
        </View>
      </View>
    </ContentContainer>
  );
}

/**
 * With space-between the first block sits at the top and the last at the bottom, with the spare
 * height shared between the three.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between' },
  block: { alignSelf: 'stretch', paddingHorizontal: space.small },
  user: { fontWeight: 'bold', fontSize: 20 },
  signature: { alignItems: 'center', marginTop: space.block },
  actions: { alignItems: 'center' },
  logOut: { marginTop: space.block },
});
