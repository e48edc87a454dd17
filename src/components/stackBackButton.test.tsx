import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { backButtonLabel, stackBackButtonFor } from './stackBackButton';
import { MIN_TOUCH_TARGET } from './touchTarget';

describe('the back control', () => {
  test.each([
    ['Acasa', 'Înapoi la Acasa'],
    ['Semnează document', 'Înapoi la Semnează document'],
    [undefined, 'Înapoi'],
    ['', 'Înapoi'],
  ])('back to %p is read as %p', (title, label) => {
    expect(backButtonLabel(title)).toBe(label);
  });

  test.each(['ios', 'android'] as const)('on %s the phone draws its own', (os) => {
    expect(stackBackButtonFor(os)).toEqual({});
  });

  test('in a browser it is named in Romanian and takes 44 around the same arrow', () => {
    const { headerLeft } = stackBackButtonFor('web');
    expect(headerLeft?.({ canGoBack: false, label: 'Acasa' })).toBeNull();
    render(
      <ColorsProvider>
        <NavigationContainer>
          {headerLeft?.({ canGoBack: true, label: 'Acasa' })}
        </NavigationContainer>
      </ColorsProvider>,
    );
    const button = screen.getByRole('button', { name: 'Înapoi la Acasa' });
    let area = button;
    while (area.parent && StyleSheet.flatten(area.props.style)?.minHeight === undefined) {
      area = area.parent;
    }
    const style = StyleSheet.flatten(area.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // the library's 30 square box sat 3 and 11 from its neighbours: the centre stays
    expect(style.marginVertical + MIN_TOUCH_TARGET / 2).toBe(3 + 15);
    expect(style.marginHorizontal + MIN_TOUCH_TARGET / 2).toBe(11 + 15);
  });
});
