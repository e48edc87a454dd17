import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { BusyScreen } from '@/components/BusyScreen';
import { ContentContainer } from '@/components/ContentContainer';
import { useAppSelector } from '@/store/hooks';

import { SigningFlow } from './flow/SigningFlow';
import { selectSign } from './signSlice';

/**
 * The signing of the current document: its questions, then the client's signature. Whatever
 * ends the flow (a signing, either way, or a selection that found nothing) leaves no current
 * document, and the screen then leaves its route.
 */
export function SignDocScreen() {
  const navigation = useNavigation();
  const loading = useAppSelector((state) => selectSign(state).loading);
  const doc = useAppSelector((state) => selectSign(state).currentSigningDoc);
  // a new selection, of the same document too, builds the flow afresh at its first step
  const selected = useAppSelector((state) => selectSign(state).selected);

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
        <BusyScreen />
      ) : (
        <SigningFlow key={selected ?? undefined} doc={doc} />
      )}
    </ContentContainer>
  );
}
