import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { MIN_TOUCH_TARGET } from './touchTarget';
import { YesNoSwitch } from './YesNoSwitch';

function Question() {
  const [answer, setAnswer] = useState(false);
  return <YesNoSwitch value={answer} onValueChange={setAnswer} />;
}

/** Every string rendered in the tree, in reading order, with the switch as "<switch>". */
function rowInOrder(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(rowInOrder);
  if (node && typeof node === 'object' && 'type' in node && 'children' in node) {
    if (String(node.type).includes('Switch')) return ['<switch>'];
    return rowInOrder(node.children);
  }
  return [];
}

/** The nearest element above `node` whose props hold `prop`. */
type Element = ReturnType<typeof screen.getByText>;
function ancestorWith(node: Element, prop: string): Element {
  let current: Element | null = node.parent;
  while (current && current.props[prop] === undefined) current = current.parent;
  if (!current) throw new Error(`nothing above holds ${prop}`);
  return current;
}

describe('YesNoSwitch', () => {
  test('reads "Nu", the switch, "Da"', () => {
    render(<YesNoSwitch value={false} />, { wrapper: ColorsProvider });
    expect(rowInOrder(screen.toJSON())).toEqual(['Nu', '<switch>', 'Da']);
  });

  test('off is "Nu" and on is "Da": flipping it reports the new answer', () => {
    render(<Question />, { wrapper: ColorsProvider });
    const toggle = screen.getByRole('switch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch').props.value).toBe(true);
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  test('the switch settings pass on to the switch', () => {
    render(<YesNoSwitch value disabled accessibilityLabel="Acord marketing" />, {
      wrapper: ColorsProvider,
    });
    const toggle = screen.getByRole('switch', { name: 'Acord marketing' });
    expect(toggle.props.value).toBe(true);
    // the native switch greys itself out and ignores touches when disabled
    expect(toggle.props.disabled).toBe(true);
  });

  test.each(['Nu', 'Da'])('a touch on "%s" beside the switch flips it too', (word) => {
    render(<Question />, { wrapper: ColorsProvider });
    fireEvent.press(screen.getByText(word));
    expect(screen.getByRole('switch').props.value).toBe(true);
    fireEvent.press(screen.getByText(word));
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  test('disabled, a touch beside it changes nothing, and the row is no second control', () => {
    const onValueChange = jest.fn();
    render(
      <YesNoSwitch value={false} disabled onValueChange={onValueChange} accessibilityLabel="Q" />,
      { wrapper: ColorsProvider },
    );
    fireEvent.press(screen.getByText('Da'));
    expect(onValueChange).not.toHaveBeenCalled();
    // a screen reader meets the switch alone, by its question
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('the area around the switch reaches a finger’s 44 without growing the row', () => {
    render(<YesNoSwitch value={false} />, { wrapper: ColorsProvider });
    const slop = ancestorWith(screen.getByText('Nu'), 'hitSlop').props.hitSlop;
    // the phone's switch is 31 high
    expect(31 + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
