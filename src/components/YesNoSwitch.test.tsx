import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ColorsProvider } from '@/theme/ColorsProvider';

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
});
