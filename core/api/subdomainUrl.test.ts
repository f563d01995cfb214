import { getSubdomainUrl, getSubdomainUrlOrEmpty } from './subdomainUrl';

// In development Expo's runtime gives a phone the development server's address as a read-only
// `window.location`, as done here; its first label must not stand in for a page host.
beforeAll(() => {
  const devServer = new URL('http://192.168.1.20:8081/');
  Object.defineProperty(window, 'location', { get: () => devServer, configurable: true });
});

const ADDRESS = 'https://{subdomain}.svc.example/api';

test('on a phone getSubdomainUrl sends the address unchanged and logs why', () => {
  expect(window.location.host).toBe('192.168.1.20:8081');
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(getSubdomainUrl(ADDRESS)).toBe(ADDRESS);
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]?.[0]).toMatch(
    /^\[kelo-base\] https:\/\/\{subdomain\}\.svc\.example\/api is sent unchanged/,
  );
});

test('on a phone getSubdomainUrlOrEmpty returns the empty text, silently', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(getSubdomainUrlOrEmpty(ADDRESS)).toBe('');
  expect(log).not.toHaveBeenCalled();
});
