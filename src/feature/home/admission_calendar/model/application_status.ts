import type { FormFillup } from './form_fillup';

/** The window's state line, as its card shows it; evaluates the window's flags first. */
export function applicationStatus(formFillup: FormFillup): string {
  void formFillup.remainingDayForFormFillUp;
  const { isExpired, isNotStarted, isNotPublished } = formFillup;
  return isNotPublished
    ? 'সার্কুলার প্রকাশিত হয়নি'
    : isExpired
      ? 'আবেদন শেষ'
      : isNotStarted
        ? 'আবেদন শুরু হয়নি'
        : 'আবেদন করুন';
}
