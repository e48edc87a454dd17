import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentContainer } from './ContentContainer';

describe('ContentContainer', () => {
  test('fills its room, centres its children across and keeps 30 clear at top and bottom', () => {
    render(
      <ContentContainer testID="content">
        <Text>Card</Text>
      </ContentContainer>,
    );
    expect(screen.getByTestId('content')).toHaveStyle({
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingTop: 30,
      paddingBottom: 30,
    });
    expect(screen.getByText('Card')).toBeOnTheScreen();
  });

  test('the given style goes over its own', () => {
    render(<ContentContainer testID="content" style={{ paddingTop: 0, alignItems: 'stretch' }} />);
    expect(screen.getByTestId('content')).toHaveStyle({
      paddingTop: 0,
      paddingBottom: 30,
      alignItems: 'stretch',
    });
  });
});
