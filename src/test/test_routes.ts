import { nav, type Navigator } from '@/core/platform/navigator';

/**
 * The app's navigator seen through a test's own route table (`ArgumentsOf` its rows), so that a
 * test opens made-up routes under the same type checks as the app's table.
 */
export function navFor<M extends object>(): Navigator<M> {
  return nav as unknown as Navigator<M>;
}
