/** @jest-environment-options {"url": "https://acme.example.com/reset?token=%20ab%20c+d&step=2"} */
import { renderHook } from '@testing-library/react-native';

import { useQueryString } from './useQueryString';
import { useQueryStringToken } from './useQueryStringToken';

test('the parameters of the page address, and the token among them', () => {
  const { result } = renderHook(() => {
    const params = useQueryString();
    return { step: params?.get('step'), token: useQueryStringToken(params) };
  });
  expect(result.current).toEqual({ step: '2', token: 'ab+c+d' });
});
