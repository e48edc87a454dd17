import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import SignatureCanvas, { type PointGroup } from 'signature_pad';

import { bareBase64 } from '@/lib/bareBase64';

import { innerSize } from './padImage';
import {
  DEFAULT_PAD_TEST_ID,
  DEFAULT_STROKE_COLOR,
  type SignaturePadComponent,
} from './signaturePadTypes';
import { canvasPixels, pixelRatio } from './webCanvas';

/**
 * The signature pad in the browser: the phone's pad runs in a native web view, which the
 * browser build does not have, so here the same drawing library works on a canvas of our own.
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
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignatureCanvas | null>(null);
  // strokes kept across a rebuild of the pad (a new size or new settings)
  const kept = useRef<PointGroup[]>([]);
  const handlers = useRef({ onBegin, onImage, onEmpty });
  useLayoutEffect(() => {
    handlers.current = { onBegin, onImage, onEmpty };
  });

  const inner = innerSize(width, height, border?.width ?? 0);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = pixelRatio(window.devicePixelRatio);
    const pixels = canvasPixels(inner.width, inner.height, ratio);
    // setting the size resets the context, so the scale is applied afterwards
    canvas.width = pixels.width;
    canvas.height = pixels.height;
    canvas.getContext('2d')?.scale(ratio, ratio);

    const pad = new SignatureCanvas(canvas, {
      minWidth: strokeWidth,
      maxWidth: strokeWidth,
      penColor: strokeColor,
      backgroundColor,
    });
    if (kept.current.length > 0) pad.fromData(kept.current);
    const begin = () => handlers.current.onBegin?.();
    pad.addEventListener('beginStroke', begin);
    padRef.current = pad;
    return () => {
      kept.current = pad.toData();
      pad.removeEventListener('beginStroke', begin);
      pad.off();
      padRef.current = null;
    };
  }, [inner.width, inner.height, strokeWidth, strokeColor, backgroundColor]);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        kept.current = [];
        padRef.current?.clear();
      },
      requestImage: () => {
        const pad = padRef.current;
        if (!pad) return;
        if (pad.isEmpty()) handlers.current.onEmpty?.();
        else handlers.current.onImage(bareBase64(pad.toDataURL('image/png')));
      },
    }),
    [],
  );

  return (
    <View
      style={{
        width,
        height,
        backgroundColor,
        borderWidth: border?.width ?? 0,
        borderStyle: border?.style,
        borderColor: border?.color,
      }}
    >
      <canvas
        ref={canvasRef}
        data-testid={testID}
        style={{ display: 'block', width: inner.width, height: inner.height, touchAction: 'none' }}
      />
    </View>
  );
};
