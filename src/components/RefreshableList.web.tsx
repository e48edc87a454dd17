import MaterialIcons from '@/components/icons/MaterialIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/theme/ColorsProvider';
import { radius, space } from '@/theme/spacing';

import { AppText } from './AppText';
import type { RefreshableListComponent } from './refreshableListTypes';
import { useLoadEnded } from './useLoadEnded';

/**
 * The browser's list. React Native Web's RefreshControl draws nothing and has no pull gesture,
 * so the list says itself that it is loading, and offers a refresh button in place of the pull.
 */
export const RefreshableList: RefreshableListComponent = function RefreshableList({
  refreshing,
  onRefresh,
  ListEmptyComponent,
  ...list
}) {
  const colors = useAppColors();
  const loadEnded = useLoadEnded(refreshing);
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        {refreshing ? (
          <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Se încarcă">
            <ActivityIndicator color={colors.primary} />
            <AppText style={styles.gap}>Se încarcă…</AppText>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reîncarcă"
            onPress={onRefresh}
            style={({ pressed }) => [styles.row, styles.button, pressed && styles.pressed]}
          >
            <MaterialIcons name="refresh" size={20} color={colors.primary} />
            <AppText style={[styles.gap, { color: colors.primary }]}>Reîncarcă</AppText>
          </Pressable>
        )}
      </View>
      <FlatList
        {...list}
        ListEmptyComponent={loadEnded && !refreshing ? ListEmptyComponent : null}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  bar: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    paddingHorizontal: space.inset,
    paddingVertical: space.close,
    borderRadius: radius.tile,
  },
  pressed: { opacity: 0.6 },
  gap: { marginLeft: space.snug },
});
