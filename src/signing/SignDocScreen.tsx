import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { ScreenContainer } from '@/components/ScreenContainer';
import { useAppSelector } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';

import { SigningFlow } from './flow/SigningFlow';

/** Read out for the busy indicator while the document is chosen or sent. */
const SIGNING_BUSY_LABEL = 'Se încarcă';

/**
 * Counts the ends of the slice's operations (`sign.loading` turning false). A finished selection
 * is one of them, so keying the flow by this count builds it afresh for every selection, even
 * one of the same document.
 */
function useFinishedOperations(): number {
  const subscribe = useSubscriber();
  const [finished, setFinished] = useState(0);
  useEffect(
    () =>
      subscribe('sign.loading', (state) => {
        if (!state.sign.loading) setFinished((count) => count + 1);
      }),
    [subscribe],
  );
  return finished;
}

/**
 * The signing of the current document: its questions, then the client's signature. Whatever
 * ends the flow (a signing, either way, or a selection that found nothing) leaves no current
 * document, and the screen then leaves its route.
 */
export function SignDocScreen() {
  const navigation = useNavigation();
  const loading = useAppSelector((state) => state.sign.loading);
  const doc = useAppSelector((state) => state.sign.currentSigningDoc);
  const finished = useFinishedOperations();

  const closing = !loading && doc === null;
  const left = useRef(false);
  useEffect(() => {
    // the route stays shown while it animates away: leave once
    if (!closing || left.current) return;
    left.current = true;
    navigation.goBack();
  }, [closing, navigation]);

  return (
    <ContentContainer>
      {loading || doc === null ? (
        <ScreenContainer>
          <ActivityIndicator size="large" accessibilityLabel={SIGNING_BUSY_LABEL} />
        </ScreenContainer>
      ) : (
        <SigningFlow key={`${doc.id}:${finished}`} doc={doc} />
      )}
    </ContentContainer>
  );
}
