// Length caps refuse an absurd member before it is hashed or stored; honest input never nears them.
const MAX_EMAIL_INPUT = 320;
const MAX_PASSWORD_INPUT = 1024;

export const emailInput = { type: 'string', maxLength: MAX_EMAIL_INPUT } as const;
export const passwordInput = { type: 'string', maxLength: MAX_PASSWORD_INPUT } as const;

/** An object schema whose every member is required; its literal type lets the routes infer bodies. */
export function objectWith<const Properties extends Record<string, object>>(
  properties: Properties,
) {
  const required = Object.keys(properties) as (keyof Properties & string)[];
  return { type: 'object', required, properties } as const;
}
