import { object, string } from 'yup';

import { composeValidation } from './composeValidation';

describe('composeValidation', () => {
  test('returns the very schema it was given, carrying the two members', () => {
    const validation = object({ email: string().email().required() });
    const apiValidation = [{ field: 'email', errors: ['duplicateUser'] }];
    const objectToValidate = { email: 'ann@example.com' };

    const composed = composeValidation({ validation, apiValidation, objectToValidate });

    expect(composed).toBe(validation);
    expect(composed.apiValidation).toBe(apiValidation);
    expect(composed.objectToValidate).toBe(objectToValidate);
    // Still the schema it was, with its own behaviour.
    expect(composed.isValidSync(objectToValidate)).toBe(true);
    expect(composed.isValidSync({ email: 'not an address' })).toBe(false);
  });
});
