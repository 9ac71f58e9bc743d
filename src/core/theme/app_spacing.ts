/** Standard gaps in logical points (the screen-size factor is 1). */
export const AppSpacing = {
  spac4: 4,
  spac8: 8,
  spac12: 12,
  spac16: 16,
  spac20: 20,
  spac24: 24,
  spac32: 32,
  spac40: 40,
} as const;
