import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'ListEmptyComponent'
> {
  /** A load of the list's rows is running. */
  refreshing: boolean;
  /** Starts a load again (a pull on the phone, the refresh control in the browser). */
  onRefresh: () => void;
  /** Shown when a load has ended with no rows, never while the first one still runs. */
  ListEmptyComponent?: FlatListProps<T>['ListEmptyComponent'];
}

/** Both the phone's and the browser's list take these props and draw the rows alike. */
export type RefreshableListComponent = <T>(props: RefreshableListProps<T>) => ReactElement;
