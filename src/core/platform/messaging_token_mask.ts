/** A device token as it may appear in logs: enough to tell two apart, not enough to address one. */
export function maskToken(token: string): string {
  if (token.length <= 12) return '*'.repeat(token.length);
  return `${token.slice(0, 6)}…${token.slice(-4)}`;
}
