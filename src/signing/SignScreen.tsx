import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ContentContainer } from '@/components/ContentContainer';
import { RefreshableList } from '@/components/RefreshableList';
import { useListLoads } from '@/components/useListLoads';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { DocumentCard, documentRowHeight } from './DocumentCard';
import { EmptyDocuments } from './EmptyDocuments';
import { SignActionBar } from './SignActionBar';
import { getNotSignedDocs, setCurrentSigningDoc, selectSign } from './signSlice';
import type { SigningStackParamList } from './signingStackTypes';
import type { SigningDoc } from './signingTypes';

const keyOf = (doc: SigningDoc) => String(doc.id);

export function SignScreen({ navigation }: NativeStackScreenProps<SigningStackParamList, 'Sign'>) {
  const dispatch = useAppDispatch();
  const docs = useAppSelector((state) => selectSign(state).docs);
  const loading = useAppSelector((state) => selectSign(state).loading);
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

  // Coming back from the flow, the scanner or the notice keeps the rows; a signed document
  // leaves the server's list, and the signing reloads it.
  useListLoads('sign', () => dispatch(getNotSignedDocs()));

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
