import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSubscriber } from '@/store/SubscriberContext';

import { DocumentCard, documentRowHeight } from './DocumentCard';
import { EmptyDocuments } from './EmptyDocuments';
import { SignActionBar } from './SignActionBar';
import { getNotSignedDocs, setCurrentSigningDoc } from './signSlice';
import type { SigningStackParamList } from './signingStackTypes';
import type { SigningDoc } from './signingTypes';

/** Lets the tab finish appearing before the first request starts. */
const FIRST_LOAD_DELAY_MS = 100;

const keyOf = (doc: SigningDoc) => String(doc.id);

export function SignScreen({ navigation }: NativeStackScreenProps<SigningStackParamList, 'Sign'>) {
  const dispatch = useAppDispatch();
  const subscribe = useSubscriber();
  const docs = useAppSelector((state) => state.sign.docs);
  const loading = useAppSelector((state) => state.sign.loading);
  const { fontScale } = useWindowDimensions();
  const rowHeight = documentRowHeight(fontScale);
  const rowLayout = useMemo(
    () => (_: ArrayLike<SigningDoc> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // Once per mounting, not per focus: coming back from the flow, the scanner or the notice
  // keeps the rows, and a signing reloads them through the subscription below.
  useEffect(() => {
    const timer = setTimeout(() => dispatch(getNotSignedDocs()), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // A signed document leaves the server's list; the flag clears as soon as the load starts,
  // so only its turn to true asks for one.
  useEffect(
    () =>
      subscribe('sign.needUpdate', (state) => {
        if (state.sign.needUpdate) dispatch(getNotSignedDocs());
      }),
    [subscribe, dispatch],
  );

  const sign = useCallback(
    (doc: SigningDoc) => {
      dispatch(setCurrentSigningDoc(doc.id));
      // the flow waits for the selection itself
      navigation.navigate('SignDoc');
    },
    [dispatch, navigation],
  );

  return (
    <ContentContainer style={styles.screen}>
      <RefreshableList
        testID="documents-list"
        style={styles.list}
        contentContainerStyle={styles.rows}
        data={docs}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        renderItem={({ item }) => (
          <DocumentCard doc={item} rowHeight={rowHeight} disabled={loading} onSign={sign} />
        )}
        ListEmptyComponent={EmptyDocuments}
        refreshing={loading}
        onRefresh={() => dispatch(getNotSignedDocs())}
      />
      <SignActionBar
        onScan={() => navigation.navigate('SignDocQR')}
        onNotice={() => navigation.navigate('GenereazaInformare')}
      />
    </ContentContainer>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'space-between' },
  list: { flex: 1, alignSelf: 'stretch' },
  // lets the empty state sit in the middle of the room the list has
  rows: { flexGrow: 1 },
});
