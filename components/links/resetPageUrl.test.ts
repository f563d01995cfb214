import { resetPageUrl } from './resetPageUrl';

const BASE = 'https://cellar.example/';

describe('the reset page address for a link', () => {
  test.each([
    {
      name: 'e-mail and token, each encoded, a "+" kept as one',
      params: { email: 'ada+cellar@example.com', token: 'Ab-_9' },
      expected: `${BASE}resetPassword?email=ada%2Bcellar%40example.com&token=Ab-_9`,
    },
    {
      name: 'no e-mail: the token alone',
      params: { token: 'Ab-_9' },
      expected: `${BASE}resetPassword?token=Ab-_9`,
    },
    {
      name: 'a token with characters that would split or end the query',
      params: { email: 'a@b.example', token: 'x y&email=evil@x.example#top/?=%' },
      expected: `${BASE}resetPassword?email=a%40b.example&token=x+y%26email%3Devil%40x.example%23top%2F%3F%3D%25`,
    },
    {
      name: 'a token that is a whole address stays a value on our address',
      params: { token: 'https://elsewhere.example/resetPassword' },
      expected: `${BASE}resetPassword?token=https%3A%2F%2Felsewhere.example%2FresetPassword`,
    },
  ])('$name', ({ params, expected }) => {
    const url = resetPageUrl(BASE, params);
    expect(url).toBe(expected);
    // What the page reads back is what the link carried.
    const read = new URL(url!).searchParams;
    expect(read.get('token')).toBe(params.token);
    expect(read.get('email')).toBe(params.email ?? null);
  });

  test('the page lies below the application address, path included', () => {
    expect(resetPageUrl('https://cellar.example/app/', { token: 't' })).toBe(
      'https://cellar.example/app/resetPassword?token=t',
    );
  });

  test.each([{}, { email: 'a@b.example' }, { email: 'a@b.example', token: '' }])(
    'no address without a token: %j',
    (params) => {
      expect(resetPageUrl(BASE, params)).toBeUndefined();
    },
  );
});
