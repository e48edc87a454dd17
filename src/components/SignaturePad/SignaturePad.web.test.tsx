/**
 * @jest-environment jsdom
 */
// The browser pad, rendered by React DOM through react-native-web as the web build does. jsdom
// has no canvas drawing, so a context that draws nothing stands in; the strokes and the image
// are the drawing library's own.
import { act, createRef } from 'react';

import { withWebRoot } from '@/test/webRoot';

import { SignaturePad } from './SignaturePad.web';
import type { SignaturePadHandle, SignaturePadProps } from './signaturePadTypes';
import { canvasPixels, pixelRatio } from './webCanvas';

// the browser build's react-native is react-native-web
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// the drawing library as it is, remembering the settings each pad was made with
const mockPadSettings: Record<string, unknown>[] = [];
jest.mock('signature_pad', () => {
  const actual = jest.requireActual('signature_pad');
  const Actual = actual.default ?? actual;
  class RecordingPad extends Actual {
    constructor(canvas: HTMLCanvasElement, options: Record<string, unknown>) {
      super(canvas, options);
      mockPadSettings.push(options);
    }
  }
  return { __esModule: true, default: RecordingPad };
});

const page = withWebRoot();

const PNG_ADDRESS = 'data:image/png;base64,iVBORw0KGgo=';

const drawnImageTypes: string[] = [];

beforeAll(() => {
  const noop = () => {};
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : noop),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => {
    drawnImageTypes.push(type ?? '');
    return PNG_ADDRESS;
  });
});

beforeEach(() => {
  drawnImageTypes.length = 0;
});

function showPad(overrides: Partial<SignaturePadProps> = {}) {
  const ref = createRef<SignaturePadHandle>();
  const events = { onBegin: jest.fn(), onImage: jest.fn(), onEmpty: jest.fn() };
  page.render(
    <SignaturePad
      ref={ref}
      width={380}
      height={200}
      strokeWidth={4}
      backgroundColor="#ffffff"
      border={{ width: 15, style: 'dashed', color: 'black' }}
      {...events}
      {...overrides}
    />,
  );
  const canvas = page.container().querySelector<HTMLCanvasElement>('[data-testid="signature-pad"]');
  if (!canvas) throw new Error('no canvas');
  return { ref, events, canvas };
}

function stroke(canvas: HTMLCanvasElement) {
  const at = { clientX: 40, clientY: 50, buttons: 1, button: 0, bubbles: true };
  act(() => {
    canvas.dispatchEvent(new MouseEvent('mousedown', at));
    window.dispatchEvent(new MouseEvent('mousemove', { ...at, clientX: 90, clientY: 80 }));
    window.dispatchEvent(new MouseEvent('mouseup', { ...at, clientX: 90, clientY: 80 }));
  });
}

test('the stroke has one fixed width and the pad the colours it is given', () => {
  mockPadSettings.length = 0;
  showPad({ strokeWidth: 4, strokeColor: 'black', backgroundColor: '#d1d1d6' });
  expect(mockPadSettings.at(-1)).toMatchObject({
    minWidth: 4,
    maxWidth: 4,
    penColor: 'black',
    backgroundColor: '#d1d1d6',
  });
});

test('the canvas fills the frame at the screen’s density', () => {
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
  const { canvas } = showPad();
  expect(canvas.style.width).toBe('350px');
  expect(canvas.style.height).toBe('170px');
  expect([canvas.width, canvas.height]).toEqual([700, 340]);
});

test('a stroke is reported, and the image is handed over as a bare base64 PNG string', () => {
  const { ref, events, canvas } = showPad();
  act(() => ref.current?.requestImage());
  expect(events.onEmpty).toHaveBeenCalledTimes(1);
  expect(events.onImage).not.toHaveBeenCalled();

  stroke(canvas);
  expect(events.onBegin).toHaveBeenCalledTimes(1);
  act(() => ref.current?.requestImage());
  expect(drawnImageTypes).toEqual(['image/png']);
  expect(events.onImage).toHaveBeenCalledWith('iVBORw0KGgo=');

  act(() => ref.current?.clear());
  act(() => ref.current?.requestImage());
  expect(events.onEmpty).toHaveBeenCalledTimes(2);
});

test.each([
  [undefined, 1],
  [0.5, 1],
  [1, 1],
  [2.625, 2.625],
])('a screen density of %p draws at %p canvas pixels per CSS pixel', (density, ratio) => {
  expect(pixelRatio(density)).toBe(ratio);
  expect(canvasPixels(350, 170, ratio)).toEqual({
    width: Math.round(350 * ratio),
    height: Math.round(170 * ratio),
  });
});
