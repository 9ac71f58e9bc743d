/** Item `index` of a list route argument when it is text; '' when the argument or the item is not. */
export function routeTextArgument(argument: unknown, index: number): string {
  const item: unknown = Array.isArray(argument) ? argument[index] : undefined;
  return typeof item === 'string' ? item : '';
}
