// Shared pieces of the request schemas.
export const phone = { type: 'string', pattern: '^[0-9]{11}$' } as const;
export const password = { type: 'string', minLength: 6, maxLength: 128 } as const;
/**
 * Refuses the empty string, but a string of spaces alone still passes.
 */
export const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;
export const group = { type: 'string', enum: ['science', 'arts', 'commerce'] } as const;
export const slugParam = {
  type: 'object',
  required: ['slug'],
  properties: { slug: { type: 'string', minLength: 1, maxLength: 120, pattern: '^[A-Za-z0-9-]+$' } },
} as const;

/**
 * Leaves `additionalProperties` unset, so the schema itself does not forbid fields outside
 * `properties`; list each mandatory one in `required`.
 */
export function body(required: readonly string[], properties: Record<string, unknown>) {
  return { type: 'object', required, properties } as const;
}
