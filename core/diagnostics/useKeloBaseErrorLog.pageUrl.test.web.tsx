/** @jest-environment-options {"url": "https://app.example.com/resetpassword?token=abc&email=x"} */
import { act, waitFor } from '@testing-library/react-native';

import { useKeloBaseErrorLog } from './useKeloBaseErrorLog';
import { requestHookTestBed } from '../testing/requestHookTestBed';

const bed = requestHookTestBed();

test('the page address of a reset link is posted with its token masked', async () => {
  const { result } = bed.render(() => useKeloBaseErrorLog());
  act(() => result.current.logError(new Error('reset failed')));
  await waitFor(() => expect(bed.server.requests).toHaveLength(1));

  const { url } = JSON.parse(bed.server.lastRequest().body);
  expect(url).toBe('https://app.example.com/resetpassword?token=***&email=x');
});
