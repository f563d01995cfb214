import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Hideable } from './Hideable';

function Redirect({ onRedirect }: { onRedirect: () => void }) {
  useEffect(onRedirect, [onRedirect]);
  return <Text>Redirecting</Text>;
}

describe('Hideable', () => {
  test('never creates its children while hidden, so their effects do not run', () => {
    const onRedirect = jest.fn();
    render(
      <Hideable hide>
        <Redirect onRedirect={onRedirect} />
      </Hideable>,
    );
    expect(onRedirect).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    { name: 'hide false', hide: false },
    { name: 'hide not given', hide: undefined },
  ])('creates its children with $name', ({ hide }) => {
    const onRedirect = jest.fn();
    render(
      <Hideable hide={hide}>
        <Redirect onRedirect={onRedirect} />
      </Hideable>,
    );
    expect(onRedirect).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Redirecting')).toBeOnTheScreen();
  });

  test('the children act as soon as hide is cleared', () => {
    const onRedirect = jest.fn();
    const child = <Redirect onRedirect={onRedirect} />;
    render(<Hideable hide>{child}</Hideable>);
    screen.rerender(<Hideable hide={false}>{child}</Hideable>);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });
});
