/** State of one screen's data, held by its view controller. */
export enum PageState {
  initial,
  loading,
  success,
  error,
}
