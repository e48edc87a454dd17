import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { MIN_TOUCH_TARGET } from './touchTarget';
import { YesNoSwitch as BrowserYesNoSwitch } from './YesNoSwitch.web';

type Element = ReturnType<typeof screen.getByText>;
function ancestorWith(node: Element, prop: string): Element {
  let current: Element | null = node.parent;
  while (current && current.props[prop] === undefined) current = current.parent;
  if (!current) throw new Error(`nothing above holds ${prop}`);
  return current;
}

describe('YesNoSwitch in a browser', () => {
  test('the row is the switch’s label, grown to 44 around the 20 high switch, in place', () => {
    render(<BrowserYesNoSwitch value={false} accessibilityLabel="Acord marketing" />, {
      wrapper: ColorsProvider,
    });
    const row = ancestorWith(screen.getByText('Nu'), 'role');
    expect(row.props.role).toBe('label');
    const style = StyleSheet.flatten(row.props.style);
    expect(20 + style.paddingTop + style.paddingBottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(style.marginTop).toBe(-style.paddingTop);
    expect(style.marginBottom).toBe(-style.paddingBottom);
    expect(screen.getByRole('switch', { name: 'Acord marketing' })).toBeOnTheScreen();
  });
});
