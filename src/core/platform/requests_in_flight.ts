import { action, makeObservable, observable } from 'mobx';

/** How many of the app's own requests are under way (the worker's downloads wait for them). */
class RequestsInFlight {
  count = 0;

  constructor() {
    makeObservable(this, { count: observable, begin: action });
  }

  /** Counts one request until the returned function is called (calling it twice is harmless). */
  begin(): () => void {
    this.count += 1;
    let ended = false;
    return action(() => {
      if (ended) return;
      ended = true;
      this.count -= 1;
    });
  }
}

export const requestsInFlight = new RequestsInFlight();
