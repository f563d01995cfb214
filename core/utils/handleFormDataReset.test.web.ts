import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { handleFormDataReset } from './handleFormDataReset';

describe('handleFormDataReset', () => {
  test("resets a form to the data through the form's own reset", () => {
    const { result } = renderHook(() => useForm({ defaultValues: { email: '', name: '' } }));
    act(() => handleFormDataReset({ email: 'ann@example.com', name: 'Ann' }, result.current.reset));
    expect(result.current.getValues()).toEqual({ email: 'ann@example.com', name: 'Ann' });
  });

  test('the data become the defaults: typing them again leaves the form clean', () => {
    const { result } = renderHook(() => useForm({ defaultValues: { email: '', name: '' } }));
    act(() => result.current.setValue('email', 'typed@example.com', { shouldDirty: true }));
    act(() => handleFormDataReset({ email: 'ann@example.com', name: 'Ann' }, result.current.reset));
    act(() => result.current.setValue('email', 'ann@example.com', { shouldDirty: true }));
    expect(result.current.formState.isDirty).toBe(false);
    act(() => result.current.setValue('name', '', { shouldDirty: true }));
    expect(result.current.formState.dirtyFields).toEqual({ name: true });
  });

  test('without a reset operation the form keeps what was typed', () => {
    const { result } = renderHook(() => useForm({ defaultValues: { email: '' } }));
    act(() => result.current.setValue('email', 'typed@example.com'));
    act(() => handleFormDataReset({ email: 'ann@example.com' }));
    expect(result.current.getValues()).toEqual({ email: 'typed@example.com' });
  });
});
