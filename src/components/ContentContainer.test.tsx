import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ContentContainer } from './ContentContainer';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ContentContainer', () => {
  test('shows its children and passes view settings on', () => {
    render(
      <ContentContainer testID="content" accessibilityLabel="Conținut">
        <Text>Card</Text>
      </ContentContainer>,
    );
    expect(screen.getByText('Card')).toBeOnTheScreen();
    expect(screen.getByLabelText('Conținut')).toBe(screen.getByTestId('content'));
  });

  test('a screen’s style goes over its own and leaves the rest of it as it was', () => {
    render(<ContentContainer testID="own" />);
    const own = styleOf('own');
    screen.unmount();

    // as a screen that runs its content to the edges asks for it
    const given = { paddingTop: 0, paddingBottom: 0, backgroundColor: 'white' };
    render(<ContentContainer testID="given" style={given} />);
    expect(styleOf('given')).toEqual({ ...own, ...given });
  });
});
