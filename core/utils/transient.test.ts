import { transient } from './transient';

describe('transient', () => {
  const describeProps = transient((props: Record<string, unknown>) => JSON.stringify(props));

  test('drops one leading "$" and passes other names and all values through', () => {
    expect(describeProps({ $color: 'red', size: 2, $$inner: true, mid$dle: null })).toBe(
      JSON.stringify({ color: 'red', size: 2, $inner: true, mid$dle: null }),
    );
  });

  test.each([
    {
      name: 'the "$" form given last',
      props: { color: 'plain', $color: 'dollar' },
      wins: 'dollar',
    },
    {
      name: 'the plain form given last',
      props: { $color: 'dollar', color: 'plain' },
      wins: 'plain',
    },
  ])('where both forms are given, the later wins: $name', ({ props, wins }) => {
    expect(describeProps(props)).toBe(JSON.stringify({ color: wins }));
  });

  test('does not change the record it is given', () => {
    const props = { $color: 'red' };
    describeProps(props);
    expect(props).toEqual({ $color: 'red' });
  });
});
