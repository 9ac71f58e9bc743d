import { runInAction } from 'mobx';
import { PageState } from '../page_state';
import { errorHandler } from '../services/error_handler';

/** The fields of `H` that hold a page state. */
export type PageStateField<H> = { [K in keyof H]-?: H[K] extends PageState ? K : never }[keyof H];

/** What a load does around its request; every step is optional. */
export interface LoadSteps<T> {
  /** False for a refresh in place: what is shown stays without a loading state in between. */
  showLoading?: boolean;
  /** Puts the answer on screen; runs in one action with the success state, so no frame shows one without the other. */
  show?: (answer: T) => void;
  /** Runs after the success state (navigation, follow-up requests); a failure in it fails the load. */
  then?: (answer: T) => void | Promise<void>;
  /** False once a newer load has started: its answer is dropped and its failure leaves the state alone. */
  isCurrent?: () => boolean;
  /** Tells of a failure (always, stale or not); the default logs the error and its stack. */
  onError?: (error: unknown) => void;
}

/**
 * The one load sequence: the state goes to loading, the request runs, the answer is shown with the
 * success state; a failure sets the error state and goes to the error handler. With `field` null
 * the state is left alone (a load the screen does not wait on). Resolves whether the answer was shown.
 */
export async function loadInto<H extends object, T>(
  holder: H,
  field: PageStateField<H> | null,
  request: () => Promise<T>,
  {
    showLoading = true,
    show,
    then,
    isCurrent = () => true,
    onError = (error) => errorHandler(error),
  }: LoadSteps<T> = {},
): Promise<boolean> {
  const set = (state: PageState) => {
    if (field !== null) (holder as Record<PageStateField<H>, PageState>)[field] = state;
  };
  if (field !== null && showLoading) runInAction(() => set(PageState.loading));
  try {
    const answer = await request();
    if (!isCurrent()) return false;
    runInAction(() => {
      show?.(answer);
      set(PageState.success);
    });
    await then?.(answer);
    return true;
  } catch (error) {
    if (field !== null && isCurrent()) runInAction(() => set(PageState.error));
    onError(error);
    return false;
  }
}
