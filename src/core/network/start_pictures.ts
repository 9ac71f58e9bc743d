/** The early script's names for what picks the pictures a kept read's answer shows first. */
export const StartPictures = { home: 'home' } as const;
