import { maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  test.each([
    {
      name: 'masks secret members at any depth and in lists, whatever their case',
      value: {
        email: 'a@b.example',
        Password: 'p1',
        profile: { currentPassword: 'p2', new_password: 'p3', ConfirmPassword: 'p4', pin: 1234 },
        sessions: [{ TOKEN: 't1', refreshToken: 't2', accessToken: 't3', tokenType: 'Bearer' }],
        keys: { secret: { nested: 1 }, apiKey: 'k', Authorization: 'Bearer t' },
      },
      masked: {
        email: 'a@b.example',
        Password: '***',
        profile: {
          currentPassword: '***',
          new_password: '***',
          ConfirmPassword: '***',
          pin: '***',
        },
        sessions: [{ TOKEN: '***', refreshToken: '***', accessToken: '***', tokenType: 'Bearer' }],
        keys: { secret: '***', apiKey: '***', Authorization: '***' },
      },
    },
    {
      name: 'masks the values of patch operations that set a secret',
      value: [
        { op: 'replace', path: '/user/newPassword', value: 'p1' },
        { op: 'add', path: '/pin', value: 1234 },
        { op: 'replace', path: '/name', value: 'Ann' },
        { op: 'add', path: '/user', value: { name: 'Ann', password: 'p2' } },
        { op: 'test', path: '/a~1token', value: 't' },
        { op: 'remove', path: '/password' },
      ],
      masked: [
        { op: 'replace', path: '/user/newPassword', value: '***' },
        { op: 'add', path: '/pin', value: '***' },
        { op: 'replace', path: '/name', value: 'Ann' },
        { op: 'add', path: '/user', value: { name: 'Ann', password: '***' } },
        { op: 'test', path: '/a~1token', value: '***' },
        { op: 'remove', path: '/password' },
      ],
    },
    { name: 'leaves a bare text alone, whatever it says', value: 'password', masked: 'password' },
  ])('$name', ({ value, masked }) => {
    const before = JSON.stringify(value);
    expect(maskSecrets(value)).toEqual(masked);
    expect(JSON.stringify(value)).toBe(before);
  });
});
