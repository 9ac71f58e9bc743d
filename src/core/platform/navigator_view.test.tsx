/*
 * Drives the real navigator, the mounted view and the browser history together and checks what a
 * person would see, focus or be refused. Before each test the hooks build a stack holding just
 * `/`; a test then changes the stack or sends a browser event, waits in `settle()`, and queries
 * the page. The navigator, the registry, the connectivity service and the window's history outlive
 * a single test, so the order of set-up and teardown matters. `allowBack` and `codeReachable` are
 * switches that the sample screens read at call time, which lets a test change the outcome while a
 * screen is already open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navFor } from '@/test/test_routes';
import { useBackVeto, useIsTopRoute, useRouteArgument } from './navigator';
import { connectSystemBack } from './navigator_history';
import { NavigatorView } from './navigator_view';
import { registry } from './registry';
import { row, takes, type ArgumentsOf } from './route';
import { expectLoggedErrors } from '@/test/logged_errors';
import { connectivity } from '../services/connectivity';

let allowBack = true;
/**
 * Not reset by `beforeEach`: a test that reads the count sets it to zero first.
 */
let detailsMounts = 0;

function FormPage() {
  const top = useIsTopRoute();
  return (
    <main>
      <h1>Form {top ? 'on top' : 'below'}</h1>
      <label>
        Name <input />
      </label>
    </main>
  );
}

function DetailsPage() {
  const arg = useRouteArgument<'/details', Routes>();
  useBackVeto(() => allowBack);
  // The empty dependency list makes this run once per mounted instance, so a screen drawn anew
  // adds one more to the count.
  useEffect(() => {
    detailsMounts++;
  }, []);
  return <h1>Details {arg}</h1>;
}

/**
 * Throws while rendering, so the error reaches the `RouteErrorBoundary` inside its layer and not
 * the load path that `/later` fails on.
 */
function BrokenPage(): never {
  throw new Error('draw failed');
}

// A screen whose code cannot be fetched until `codeReachable` turns true.
let codeReachable = false;
/**
 * Checks the flag on each call, so a later retry can succeed with the same row.
 */
const fetchedLater = () =>
  codeReachable
    ? Promise.resolve(() => <h1>Notices</h1>)
    : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/**
 * `/unbuilt` has no `page` on purpose: it is the row that ends as not found.
 */
const rows = [
  row({ name: '/', page: () => Promise.resolve(FormPage) }),
  row({ name: '/details', argument: takes<string>(), page: () => Promise.resolve(DetailsPage), curve: 'easeInOut' }),
  row({ name: '/broken', page: () => Promise.resolve(BrokenPage) }),
  row({ name: '/unbuilt' }),
  row({ name: '/later', page: fetchedLater }),
];
type Routes = ArgumentsOf<(typeof rows)[number]>;
const nav = navFor<Routes>();

let disconnect = () => {};

beforeEach(async () => {
  allowBack = true;
  codeReachable = false;
  nav.reset();
  registry.reset();
  nav.setRoutes(rows);
  render(<NavigatorView />);
  // Connected while the stack is still empty, so the current history entry is marked 0. Opening
  // `/` then pushes 1 and a second route pushes 2, which are the numbers the system back tests
  // expect.
  disconnect = connectSystemBack(nav);
  await act(async () => {
    void nav.to('/');
    await nav.settled();
  });
});
afterEach(() => {
  // The screen goes first: resetting the stack under a mounted view updates it outside the test.
  cleanup();
  // Must come before the reset. With the reaction still running, a shrinking stack would call
  // `history.go`, whose late `popstate` could reach the next test's listener and count as a real
  // back press.
  disconnect();
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * Waits inside `act`, so the React updates caused by finished loads and transitions are applied
 * before the next assertion.
 */
async function settle() {
  await act(() => nav.settled());
}

describe('route stack on screen', () => {
  it('keeps a lower route mounted and hidden, with what was typed, until it is on top again', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Name'), 'রহিম');
    // `void` makes the callback return undefined, which keeps this `act` synchronous; a returned
    // promise would turn it into one that has to be awaited.
    act(() => void nav.to('/details', 'x-1'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Details x-1' })).toBeTruthy();
    // Role queries skip elements hidden from assistive technology, while the text query below
    // still finds them. Together they tell hidden from unmounted.
    expect(screen.queryByRole('heading', { name: /Form/ })).toBeNull(); // hidden from people
    expect(screen.getByText('Form below', { selector: 'h1' })).toBeTruthy(); // but still mounted
    act(() => nav.back());
    await settle();
    expect(screen.getByRole('heading', { name: 'Form on top' })).toBeTruthy();
    // The input is uncontrolled, so its text lives only in the DOM element and a remount would
    // have lost it.
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('রহিম');
    expect(screen.queryByText(/Details/)).toBeNull();
  });

  it('a fading screen keeps its opaque layer: only its content fades, coming and going', async () => {
    const faded: Element[] = [];
    // `fade` does nothing when an element has no `animate`, so one is put on the prototype to
    // record its targets. The empty result is enough because `fade` ignores it.
    Element.prototype.animate = vi.fn(function (this: Element) {
      faded.push(this);
      return {} as Animation;
    });
    try {
      act(() => void nav.to('/details', 'fade'));
      await settle();
      const layer = document.querySelector('[data-route="/details"]')!;
      // Only the arrival of `/details` counts: `/` was alone on the stack and was drawn before the
      // recorder existed.
      expect(faded).toHaveLength(1);
      expect(faded[0]).not.toBe(layer);
      expect(layer.contains(faded[0]!)).toBe(true);
      expect(faded[0]!.textContent).toBe('Details fade');
      act(() => nav.back());
      await settle();
      expect(faded).toHaveLength(2);
      expect(faded[1]).toBe(faded[0]);
    } finally {
      // The mock was assigned directly, so `vi.restoreAllMocks()` would not take it off the
      // prototype.
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it('a screen that leaves is not drawn anew, so its start-up work does not run twice', async () => {
    detailsMounts = 0;
    act(() => void nav.to('/details', 'once'));
    await settle();
    act(() => nav.back());
    await settle();
    // The entry keeps its key when it moves from the stack to the leaving ones, within one list. A
    // second instance would make this 2.
    expect(detailsMounts).toBe(1);
  });

  it('focus moves to the screen in front and returns to the opener on back', async () => {
    const user = userEvent.setup();
    const field = screen.getByLabelText('Name');
    await user.click(field);
    act(() => void nav.to('/details', 'f'));
    await settle();
    // Focus moves once the screen has been drawn, after its first frame.
    await waitFor(() => expect(document.activeElement?.getAttribute('data-route')).toBe('/details'));
    act(() => nav.back());
    await settle();
    // The layer stored the field in `lastFocus` when it stopped being on top, and gives focus back
    // only after the next paint, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('a screen that throws shows a short error state with a back button and logs the error', async () => {
    expectLoggedErrors('draw failed');
    act(() => void nav.to('/broken'));
    await settle();
    // The heading says that something went wrong; the button below reads "Go back".
    expect(screen.getByRole('heading', { name: 'কিছু একটা সমস্যা হয়েছে' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Form on top' })).toBeTruthy();
  });

  /** Cut off, the screen whose code is not here yet is opened; gives back the end of the watch. */
  async function openLaterOffline(): Promise<() => void> {
    expectLoggedErrors('Failed to fetch dynamically imported module');
    // The watch starts before the event is sent, so that it is there to notice it.
    const stopWatching = connectivity.start();
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    act(() => void nav.to('/later'));
    await settle();
    return stopWatching;
  }

  it('a screen whose code could not be fetched loads on retry, and by itself once back online', async () => {
    const stopWatching = await openLaterOffline();
    expect(screen.getByRole('alert').textContent).toContain(
      'ইন্টারনেট সংযোগ নেই বলে এটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।',
    );
    // Still unreachable: a tap shows the same problem again, not a blank screen.
    await userEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করো' }));
    await settle();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করো' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeTruthy();

    // Turned on before the `online` event, because that event alone has to start the reload; no
    // tap follows.
    codeReachable = true;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'Notices' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    stopWatching();
  });

  it('a screen that fails again just as the connection comes back tries again by itself shortly', async () => {
    const stopWatching = await openLaterOffline();
    // Back, but the first fetch does not get through yet.
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await settle();
    // The first automatic attempt has failed while online, so the general message replaces the one
    // about the missing connection.
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown.');
    codeReachable = true;
    // No further event is sent, so only a delayed retry can bring the screen. It may take longer
    // than the default wait of one second.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Notices' })).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByRole('alert')).toBeNull();
    stopWatching();
  });

  it('a route without a screen shows the not-found screen', async () => {
    expectLoggedErrors('No screen for the route "/unbuilt"');
    act(() => void nav.to('/unbuilt'));
    await settle();
    expect(screen.getByRole('heading', { name: 'পেজটি পাওয়া যায়নি' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ফিরে যান' })).toBeTruthy();
  });

  it('a dialog is named by its heading and a tap on the barrier closes it', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.showDialog(() => (
        <div>
          <h2>Sign out?</h2>
          <button type="button" onClick={() => nav.back('yes')}>
            Yes
          </button>
        </div>
      ));
    });
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Sign out?' });
    expect(screen.getByRole('heading', { name: 'Form below' })).toBeTruthy(); // the route stays visible under it
    // The parent is the barrier itself. It closes only when the click's target is the barrier, so
    // a click inside the box would not do.
    fireEvent.click(dialog.parentElement!);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The barrier calls `nav.back()` without a value, unlike the Yes button.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('system back', () => {
  it('the browser back button goes through the screen veto', async () => {
    act(() => void nav.to('/details', 'a'));
    await settle();
    allowBack = false;
    act(() => window.history.back());
    // Back moves the browser from 2 to 1; the veto keeps both routes, so `sync` pushes 2 again.
    await waitFor(() => expect(window.history.state).toEqual({ corvanta: 2 }));
    await settle();
    expect(nav.current?.name).toBe('/details');
    allowBack = true;
    act(() => window.history.back());
    await waitFor(() => expect(nav.current?.name).toBe('/'));
  });

  it('the browser back button on the only screen still asks its veto', async () => {
    act(() => void nav.replaceAll('/details', 'only'));
    await settle();
    allowBack = false;
    act(() => window.history.back());
    // Here back lands on 0. The refusal must count as handled, or `onPop` would go back once more
    // and leave the app; `sync` then pushes 1.
    await waitFor(() => expect(window.history.state).toEqual({ corvanta: 1 }));
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/details']);
    expect(screen.getByRole('heading', { name: 'Details only' })).toBeTruthy();
  });

  it('Escape closes the top dialog, then the route', async () => {
    act(() => void nav.to('/details', 'b'));
    await settle();
    act(() => void nav.showDialog(() => <h2>Info</h2>));
    await settle();
    // Escape skips `popstate`: the stack shrinks first, then `sync` moves the history back and
    // ignores the `popstate` that this causes.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.isDialogOpen).toBe(false);
    await settle();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.current?.name).toBe('/');
    await settle();
  });
});
