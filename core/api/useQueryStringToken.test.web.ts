import { useQueryStringToken } from './useQueryStringToken';

test.each<{ name: string; query?: string; parameter?: string; token: string }>([
  {
    name: 'blanks around are dropped, blanks inside become "+"',
    query: 'token=%20%20ab%20cd+ef%20',
    token: 'ab+cd+ef',
  },
  { name: 'other white space around is trimmed too', query: 'token=%09ab%0A', token: 'ab' },
  { name: 'an empty name means "token"', query: 'token=abc&jwt=xyz', parameter: '', token: 'abc' },
  { name: 'a named parameter', query: 'token=abc&jwt=x+y', parameter: 'jwt', token: 'x+y' },
  { name: 'an empty value', query: 'token=', token: '' },
  { name: 'no such parameter', query: 'other=abc', token: '' },
  { name: 'no parameter set', token: '' },
])('$name', ({ query, parameter, token }) => {
  const params = query === undefined ? undefined : new URLSearchParams(query);
  expect(useQueryStringToken(params, parameter)).toBe(token);
});
