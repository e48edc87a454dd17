// Stands in for the signature pad in screen tests, where no canvas can be drawn on. It keeps the
// pad's contract: a stroke is reported through `onBegin`, `clear()` empties the drawing, and an
// image asked for with `requestImage()` is answered later, when the test delivers it, with the
// drawing (`onImage`) or, when nothing is drawn, with `onEmpty`.
//
//   jest.mock('@/components/SignaturePad', () =>
//     require('@/components/SignaturePad/testing/FakeSignaturePad'),
//   );
//
// Press `FAKE_PAD_DRAW` to draw and `FAKE_PAD_DELIVER` to answer the pending requests.
import { useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { DEFAULT_PAD_TEST_ID, type SignaturePadProps } from '../signaturePadTypes';

/** A real 1×1 PNG image, as a bare base64 string. */
export const FAKE_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const FAKE_PAD_DRAW = 'fake-signature-pad-draw';
export const FAKE_PAD_DELIVER = 'fake-signature-pad-deliver';

interface FakePadRecord {
  /** The settings of the pad shown last. */
  props: Omit<SignaturePadProps, 'ref'> | null;
  clears: number;
  requests: number;
}

export const fakePad: FakePadRecord & { reset(): void } = {
  props: null,
  clears: 0,
  requests: 0,
  reset() {
    fakePad.props = null;
    fakePad.clears = 0;
    fakePad.requests = 0;
  },
};

export function SignaturePad({ ref, ...props }: SignaturePadProps) {
  const drawing = useRef<string | null>(null);
  const pending = useRef(0);
  fakePad.props = props;

  useImperativeHandle(ref, () => ({
    clear: () => {
      fakePad.clears += 1;
      drawing.current = null;
    },
    requestImage: () => {
      fakePad.requests += 1;
      pending.current += 1;
    },
  }));

  const draw = () => {
    drawing.current = FAKE_SIGNATURE_PNG;
    props.onBegin?.();
  };
  const deliver = () => {
    for (; pending.current > 0; pending.current -= 1) {
      if (drawing.current === null) props.onEmpty?.();
      else props.onImage(drawing.current);
    }
  };

  return (
    <View testID={props.testID ?? DEFAULT_PAD_TEST_ID}>
      <Pressable testID={FAKE_PAD_DRAW} onPress={draw} />
      <Pressable testID={FAKE_PAD_DELIVER} onPress={deliver} />
    </View>
  );
}
