import { isExpired } from './isExpired';

const now = 1_000_000_000_500;

test.each([
  { name: 'expiry after now', exp: '1000000001', expired: false },
  { name: 'expiry within the current second', exp: '1000000000', expired: true },
  { name: 'leading digits only', exp: '1000000001.9xyz', expired: false },
  { name: 'no leading digits', exp: 'soon', expired: false },
  { name: 'empty claim', exp: '', expired: true },
  { name: 'no claim', exp: undefined, expired: true },
])('$name: expired $expired', ({ exp, expired }) => {
  expect(isExpired(true, exp, now)).toBe(expired);
});

test('a logged-out session is expired whatever the claim says', () => {
  expect(isExpired(false, '9999999999', now)).toBe(true);
});
