import { useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { bareBase64 } from '@/lib/bareBase64';
import { phoneWebStyle } from './phoneWebStyle';
import {
  DEFAULT_PAD_TEST_ID,
  DEFAULT_STROKE_COLOR,
  type SignaturePadComponent,
} from './signaturePadTypes';

/**
 * The signature pad on the phone: a canvas in a web view. The drawing stays in the view until
 * asked for and is then only handed to `onImage`; nothing is written to the phone's storage.
 */
export const SignaturePad: SignaturePadComponent = function SignaturePad({
  ref,
  width,
  height,
  strokeWidth,
  strokeColor = DEFAULT_STROKE_COLOR,
  backgroundColor,
  border,
  onBegin,
  onImage,
  onEmpty,
  testID = DEFAULT_PAD_TEST_ID,
}) {
  const canvas = useRef<SignatureViewRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => canvas.current?.clearSignature(),
      requestImage: () => canvas.current?.readSignature(),
    }),
    [],
  );

  const webStyle = useMemo(
    () => phoneWebStyle({ backgroundColor, border }),
    [backgroundColor, border],
  );

  return (
    <View testID={testID} style={{ width, height }}>
      <SignatureCanvas
        ref={canvas}
        style={{ width, height, flex: 0 }}
        webStyle={webStyle}
        backgroundColor={backgroundColor}
        penColor={strokeColor}
        // equal bounds: the library would otherwise thin the line as the finger speeds up
        minWidth={strokeWidth}
        maxWidth={strokeWidth}
        imageType="image/png"
        rotated={false}
        autoClear={false}
        trimWhitespace={false}
        onBegin={onBegin}
        // the library hands over a data URL; callers get the bare base64 string
        onOK={(dataAddress) => onImage(bareBase64(dataAddress))}
        onEmpty={onEmpty}
      />
    </View>
  );
};
