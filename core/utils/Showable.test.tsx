import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Showable } from './Showable';

describe('Showable', () => {
  test('renders its children when show is set', () => {
    render(
      <Showable show>
        <Text>Cellar</Text>
      </Showable>,
    );
    expect(screen.getByText('Cellar')).toBeOnTheScreen();
  });

  test.each([
    { name: 'show not given', show: undefined },
    { name: 'show false', show: false },
  ])('does not create its children with $name', ({ show }) => {
    const Child = jest.fn(() => <Text>Cellar</Text>);
    render(
      <Showable show={show}>
        <Child />
      </Showable>,
    );
    expect(Child).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  test('renders nothing when shown without children', () => {
    render(<Showable show />);
    expect(screen.toJSON()).toBeNull();
  });
});
