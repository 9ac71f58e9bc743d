const DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

/** Writes the integer in decimal with Bangla digits. */
export function convertNumberToBengali(number: number): string {
  return String(number).replace(/[0-9]/g, (d) => DIGITS[Number(d)]!);
}
