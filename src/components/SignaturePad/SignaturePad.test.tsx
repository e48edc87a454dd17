import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bareBase64 } from '@/lib/bareBase64';

import { innerSize } from './padImage';
import { SignaturePad, type SignaturePadHandle } from './index';

// A web view that keeps what the pad's library injects into it, so the pad's commands can be
// seen; messages from the page are played with fireEvent(view, 'message', …).
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView({ ref, ...props }: { ref?: unknown; [key: string]: unknown }) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      reload: () => {},
    }));
    return createElement(View, { ...props, testID: 'pad-web-view' });
  }
  return { __esModule: true, default: WebView, WebView };
});

beforeEach(() => {
  mockInjected.length = 0;
});

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function showPad(overrides: Partial<Parameters<typeof SignaturePad>[0]> = {}) {
  const ref = createRef<SignaturePadHandle>();
  const events = { onBegin: jest.fn(), onImage: jest.fn(), onEmpty: jest.fn() };
  render(
    <SignaturePad
      ref={ref}
      width={380}
      height={200}
      strokeWidth={4}
      backgroundColor="#d1d1d6"
      border={{ width: 15, style: 'dashed', color: 'black' }}
      {...events}
      {...overrides}
    />,
  );
  const view = screen.getByTestId('pad-web-view');
  const page = (view.props.source as { html: string }).html;
  const message = (data: string) => fireEvent(view, 'message', { nativeEvent: { data } });
  return { ref, events, view, page, message };
}

describe('the phone pad', () => {
  test('draws with a fixed stroke on its background, framed, without buttons of its own', () => {
    const { page } = showPad();

    // the drawing library's settings, as the pad page starts it
    expect(page).toMatch(/minWidth:\s*4,/);
    expect(page).toMatch(/maxWidth:\s*4,/);
    expect(page).toMatch(/penColor:\s*'black'/);
    expect(page).toMatch(/backgroundColor:\s*'#d1d1d6'/);
    expect(page).toContain("'image/png'");
    expect(page).toContain('class="rotated-false"');
    expect(page).toMatch(/var autoClear = false;/);
    // our frame and the hidden footer with the library's buttons and caption
    expect(page).toContain(
      '.m-signature-pad { border: 15px dashed black; background-color: #d1d1d6;',
    );
    expect(page).toContain('.m-signature-pad--footer { display: none; }');
    expect(screen.getByTestId('signature-pad').props.style).toEqual({ width: 380, height: 200 });
  });

  test('settings of another caller reach the page', () => {
    const { page } = showPad({
      strokeWidth: 10,
      backgroundColor: '#ffffff',
      strokeColor: 'navy',
      border: { width: 1, style: 'solid', color: 'black' },
    });
    expect(page).toMatch(/minWidth:\s*10,/);
    expect(page).toMatch(/maxWidth:\s*10,/);
    expect(page).toMatch(/penColor:\s*'navy'/);
    expect(page).toContain(
      '.m-signature-pad { border: 1px solid black; background-color: #ffffff;',
    );
  });

  test('a pad without a border draws no frame', () => {
    const { page } = showPad({ border: undefined });
    expect(page).toContain('.m-signature-pad { border: none;');
  });

  test('reports the start of a stroke and an empty pad', () => {
    const { events, message } = showPad();
    message('BEGIN');
    expect(events.onBegin).toHaveBeenCalledTimes(1);
    message('EMPTY');
    expect(events.onEmpty).toHaveBeenCalledTimes(1);
    expect(events.onImage).not.toHaveBeenCalled();
  });

  test('hands over the image as a bare base64 PNG string', () => {
    const { events, message } = showPad();
    message(`data:image/png;base64,${PNG}`);
    expect(events.onImage).toHaveBeenCalledWith(PNG);
  });

  test('asks its page for the image and for clearing only when told', () => {
    const { ref } = showPad();
    expect(mockInjected).toEqual([]);

    act(() => ref.current?.requestImage());
    expect(mockInjected).toEqual(['readSignature();true;']);
    act(() => ref.current?.clear());
    expect(mockInjected).toEqual(['readSignature();true;', 'clearSignature();true;']);
  });
});

describe('image helpers', () => {
  test.each([
    ['a PNG data URL', `data:image/png;base64,${PNG}`, PNG],
    ['another image type', 'data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['a bare string', PNG, PNG],
    ['an empty data URL', 'data:image/png;base64,', ''],
  ])('bareBase64 of %s', (_, image, bare) => {
    expect(bareBase64(image)).toBe(bare);
  });

  test.each([
    [380, 200, 15, { width: 350, height: 170 }],
    [380, 200, 1, { width: 378, height: 198 }],
    [380, 200, 0, { width: 380, height: 200 }],
    [20, 20, 15, { width: 0, height: 0 }],
  ])('innerSize(%p, %p) inside a border of %p', (width, height, inset, inner) => {
    expect(innerSize(width, height, inset)).toEqual(inner);
  });
});
