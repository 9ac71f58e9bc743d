import type { PageState } from '../page_state';
import { loadInto, type LoadSteps } from './load_into';

/**
 * Base of every view controller. The registry runs `onInit` right after it creates or adopts an
 * instance, and `onClose` when the route that registered it leaves the stack.
 */
export abstract class ViewController {
  onInit(): void {}

  onClose(): void {}

  /**
   * Loads through the page state `state` (default `pageState`; null for none): loading, then
   * success with the answer shown, or error with the failure handled and logged.
   */
  protected load<T, K extends string = 'pageState'>(
    this: ViewController & Record<NoInfer<K>, PageState>,
    request: () => Promise<T>,
    { state, ...steps }: LoadSteps<T> & { state?: K | null } = {},
  ): Promise<boolean> {
    const holder = this as Record<K, PageState>;
    return loadInto(holder, state === undefined ? ('pageState' as K) : state, request, steps);
  }
}
