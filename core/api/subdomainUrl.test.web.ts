/** @jest-environment-options {"url": "https://acme.example.com:8443/app"} */
import { getSubdomainUrl, getSubdomainUrlOrEmpty } from './subdomainUrl';

describe.each([
  { name: 'getSubdomainUrl', substitute: getSubdomainUrl },
  { name: 'getSubdomainUrlOrEmpty', substitute: getSubdomainUrlOrEmpty },
])('$name on a page at acme.example.com:8443', ({ substitute }) => {
  test.each([
    {
      url: 'https://{subdomain}.svc.example/{subdomain}',
      result: 'https://acme.svc.example/{subdomain}',
    },
    { url: 'https://svc.example/api', result: 'https://svc.example/api' },
    { url: '', result: '' },
    { url: undefined, result: '' },
  ])('$url gives "$result"', ({ url, result }) => {
    expect(substitute(url)).toBe(result);
  });
});
