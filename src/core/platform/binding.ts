/** Registers a route's view controllers in the registry when the route is entered. */
export interface Binding {
  dependencies(): void;
}
