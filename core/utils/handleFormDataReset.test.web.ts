import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { handleFormDataReset } from './handleFormDataReset';

describe('handleFormDataReset', () => {
  test("resets a form to the data through the form's own reset", () => {
    const { result } = renderHook(() => useForm({ defaultValues: { email: '', name: '' } }));
    act(() => handleFormDataReset({ email: 'ann@example.com', name: 'Ann' }, result.current.reset));
    expect(result.current.getValues()).toEqual({ email: 'ann@example.com', name: 'Ann' });
  });

  test('hands the reset operation the very data', () => {
    const reset = jest.fn();
    const data = { email: 'ann@example.com' };
    handleFormDataReset(data, reset);
    expect(reset.mock.calls).toEqual([[data]]);
  });

  test('does nothing without a reset operation', () => {
    expect(() => handleFormDataReset({ email: 'ann@example.com' })).not.toThrow();
  });
});
