// Length caps refuse an absurd member before it is hashed or stored; honest input never nears them.
const MAX_EMAIL_INPUT = 320;
const MAX_PASSWORD_INPUT = 1024;

export const emailInput = { type: 'string', maxLength: MAX_EMAIL_INPUT } as const;
export const passwordInput = { type: 'string', maxLength: MAX_PASSWORD_INPUT } as const;

export function objectWith(required: Record<string, object>): object {
  return { type: 'object', required: Object.keys(required), properties: required };
}
