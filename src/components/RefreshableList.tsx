import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListComponent } from './refreshableListTypes';
import { useLoadEnded } from './useLoadEnded';

/** A list that reloads when pulled down, with the system's spinner while it loads. */
export const RefreshableList: RefreshableListComponent = function RefreshableList({
  refreshing,
  onRefresh,
  ListEmptyComponent,
  ...list
}) {
  const loadEnded = useLoadEnded(refreshing);
  return (
    <FlatList
      {...list}
      ListEmptyComponent={loadEnded && !refreshing ? ListEmptyComponent : null}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
};
