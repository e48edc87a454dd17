import Ionicons from '@/components/icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { PeriodChoice, PeriodValue } from '@/home/dashboard/figures/periods';
import { useAppColors } from '@/theme/ColorsProvider';
import { fixedColors } from '@/theme/fixedColors';
import { radius, space } from '@/theme/spacing';

export interface PeriodSelectorProps {
  choices: readonly PeriodChoice[];
  value: PeriodValue;
  onChange: (value: PeriodValue) => void;
}

const CAPTION = 'Perioada';
const CLOSED_ICON_COLOR = fixedColors.ink;

/** Where the open list sits in the window: under the field, as wide as it. */
interface ListAnchor {
  top: number;
  left: number;
}

/**
 * A field showing the chosen period, its caption laid over the top border, that opens the list
 * of periods right under it. Our own field rather than a dropdown package: the caption over the
 * border is plain styling here. The list is a `Modal` over the whole window, placed where the
 * field was measured in that window, so it opens the same way on the phones and on the web.
 */
export function PeriodSelector({ choices, value, onChange }: PeriodSelectorProps) {
  const colors = useAppColors();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The list opens once the field's place is known, so it never shows apart from it; the place
  // is kept while the list fades out.
  const [anchor, setAnchor] = useState<ListAnchor | null>(null);
  const chosen = choices.find((choice) => choice.value === value);
  const accent = open ? colors.primary : undefined;

  const show = () => {
    field.current?.measureInWindow((x, y, _width, height) => {
      setAnchor({ top: y + height + LIST_GAP, left: x });
      setOpen(true);
    });
  };
  const close = () => setOpen(false);
  const choose = (choice: PeriodValue) => {
    close();
    onChange(choice);
  };

  return (
    <View style={styles.frame}>
      <Pressable
        ref={field}
        testID="period-selector"
        accessibilityRole="button"
        // the chosen period is part of the name: a button has no value of its own in a browser
        accessibilityLabel={chosen ? `${CAPTION}: ${chosen.label}` : CAPTION}
        // aria-* props reach the browser too (react-native-web drops accessibilityState)
        aria-expanded={open}
        onPress={show}
        style={[styles.field, { borderColor: accent ?? colors.gray }]}
      >
        <Ionicons
          testID="period-selector-icon"
          name="calendar-outline"
          size={20}
          color={accent ?? CLOSED_ICON_COLOR}
        />
        <AppText style={[styles.value, { color: colors.text }]} numberOfLines={1}>
          {chosen?.label ?? ''}
        </AppText>
        <AppText style={[styles.caption, { color: accent ?? colors.gray }]}>{CAPTION}</AppText>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        // the window's coordinates, status bar included, as the field was measured in
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
        // the list's name for a screen reader, as the field's caption
        accessibilityLabel={CAPTION}
      >
        {/* a tap beside the list closes it; for a screen reader it is no control of its own
            (the options inside stay one by one, and Escape or back closes the list) */}
        <Pressable
          testID="period-list-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={close}
        >
          {/* a press between the options stays in the list instead of closing it */}
          <View
            style={[styles.list, anchor]}
            testID="period-list"
            onStartShouldSetResponder={() => true}
          >
            <ScrollView bounces={false}>
              {choices.map((choice) => (
                <Pressable
                  key={choice.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: choice.value === value }}
                  onPress={() => choose(choice.value)}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || choice.value === value) && { backgroundColor: colors.gray6 },
                  ]}
                >
                  <AppText style={{ color: colors.text }}>{choice.label}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const WIDTH = 230;
const LIST_GAP = space.tiny;

const styles = StyleSheet.create({
  // room above the field for the caption that sits over its border
  frame: { width: WIDTH, paddingTop: space.item, alignSelf: 'center' },
  field: {
    width: WIDTH,
    height: 50,
    borderWidth: 0.5,
    borderRadius: radius.tile,
    paddingHorizontal: space.close,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.close,
    backgroundColor: fixedColors.surface,
  },
  value: { flex: 1, fontSize: 16 },
  caption: {
    position: 'absolute',
    top: -10,
    left: 12,
    paddingHorizontal: space.tiny,
    fontSize: 14,
    backgroundColor: fixedColors.surface,
  },
  backdrop: { flex: 1, backgroundColor: fixedColors.listBackdrop },
  list: {
    position: 'absolute',
    width: WIDTH,
    maxHeight: 300,
    borderRadius: radius.tile,
    backgroundColor: fixedColors.surface,
    overflow: 'hidden',
  },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: space.wide },
});
