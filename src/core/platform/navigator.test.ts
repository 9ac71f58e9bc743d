/*
 * Runs the navigator and the controller registry together over a small route table, and checks
 * which controllers exist after each step. The route bindings register controllers that number
 * themselves and log their start and close in one shared list. Tests compare that list, the serial
 * numbers and the stack. Every test begins with fake timers and an emptied stack, registry and
 * log, so loads and fades finish only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Binding } from './binding';
import { find, registry } from './registry';
import { navFor } from '@/test/test_routes';
import { row, takes, type ArgumentsOf } from './route';
import { ViewController } from './view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';

const events: string[] = [];

class Tracked extends ViewController {
  static made = 0;
  readonly serial: number;
  constructor() {
    super();
    // The count is kept on the concrete class, not on Tracked, so HomeViewController #1 and
    // ProfileViewController #1 can both exist. A gap between made and the serials in use shows
    // that an instance was constructed but not kept.
    this.serial = ++(this.constructor as typeof Tracked).made;
  }
  override onInit(): void {
    events.push(`init ${this.constructor.name} #${this.serial}`);
  }
  override onClose(): void {
    events.push(`close ${this.constructor.name} #${this.serial}`);
  }
}
class VerifyUserController extends Tracked {}
class OtpViewController extends Tracked {}
class ProfileViewController extends Tracked {}
class HomeViewController extends Tracked {}
class MileStoneViewController extends Tracked {}
class BatchViewController extends Tracked {}
class UniversityListViewController extends Tracked {}

/**
 * The setup resets the counter of each class listed here; a tracked class left out would carry its
 * serials over from one test to the next.
 */
const classes = [
  VerifyUserController,
  OtpViewController,
  ProfileViewController,
  HomeViewController,
  MileStoneViewController,
  BatchViewController,
  UniversityListViewController,
];

/**
 * Wraps the registrations in an async loader, the form a route row expects. Nothing is registered
 * until the navigator calls dependencies on entry, which is what lets preload fetch a binding
 * without effect.
 */
function binding(dependencies: () => void): () => Promise<Binding> {
  return () => Promise.resolve({ dependencies });
}

const page = () => Promise.resolve(() => null);

const routes = [
  row({ name: '/', page }),
  row({
    name: '/verifyUser',
    page,
    binding: binding(() => {
      registry.lazyPut(VerifyUserController, () => new VerifyUserController(), { fenix: true });
      registry.lazyPut(OtpViewController, () => new OtpViewController(), { fenix: true });
      registry.lazyPut(ProfileViewController, () => new ProfileViewController(), { fenix: true });
    }),
    curve: 'easeInOut',
  }),
  row({ name: '/otp', argument: takes<string | undefined>(), page }),
  row({
    name: '/dashboard',
    argument: takes<number[] | undefined>(),
    page,
    binding: binding(() => {
      registry.put(new HomeViewController());
      registry.put(new ProfileViewController());
      registry.lazyPut(MileStoneViewController, () => new MileStoneViewController());
    }),
  }),
  row({
    name: '/sign-up',
    page,
    binding: binding(() => registry.put(new BatchViewController(), { permanent: true })),
  }),
  row({
    name: '/instituteList',
    page,
    binding: binding(() => registry.put(new UniversityListViewController(), { permanent: true })),
  }),
  row({ name: '/broken', page: () => Promise.reject(new Error('chunk failed')) }),
  row({ name: '/unbuilt', durationMs: 400 }),
];
const nav = navFor<ArgumentsOf<(typeof routes)[number]>>();

beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  registry.reset();
  // Cleared after the two resets, since dropping leftover registrations may itself log close
  // lines.
  events.length = 0;
  for (const c of classes) c.made = 0;
  nav.setRoutes(routes);
});
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.useRealTimers();
});

// Lets loading, bindings and the fades run to the end.
async function go(op: Promise<unknown> | void) {
  // The promise is not awaited, because it resolves only when the opened route leaves the stack;
  // awaiting it would hang the test. The timers must run before settled, which waits for fades
  // that fake time would otherwise never finish.
  void op;
  await vi.runAllTimersAsync();
  await nav.settled();
}

describe('registry modes', () => {
  it('now, on first use, renewable and permanent behave as their names say', async () => {
    await go(nav.to('/dashboard'));
    // now: created and started during the binding
    expect(events).toEqual(['init HomeViewController #1', 'init ProfileViewController #1']);
    // on first use: only a factory until a screen asks
    expect(registry.isRegistered(MileStoneViewController)).toBe(true);
    expect(MileStoneViewController.made).toBe(0);
    // Two lookups give one object, so made goes from 0 to 1 and not to 2.
    expect(find(MileStoneViewController)).toBe(find(MileStoneViewController));
    expect(MileStoneViewController.made).toBe(1);
    expect(() => find(OtpViewController)).toThrow(/OtpViewController/);
  });

  it('registering a class already registered keeps the first instance without starting it again', () => {
    const a = registry.put(new HomeViewController());
    // The second object is constructed, but put returns the first and the new one never gets
    // onInit.
    const b = registry.put(new HomeViewController());
    expect(b).toBe(a);
    expect(find(HomeViewController)).toBe(a);
    expect(events).toEqual(['init HomeViewController #1']);
  });

  it('a screen of a later route finds the controllers of an earlier route', async () => {
    await go(nav.to('/verifyUser'));
    await go(nav.to('/otp'));
    // The '/otp' row has no binding, so this instance comes from the registration of
    // '/verifyUser', still mounted below. It belongs to that route and not to the screen that
    // first asked for it, so going back keeps it.
    expect(find(OtpViewController).serial).toBe(1);
    await go(nav.back());
    expect(registry.isCreated(OtpViewController)).toBe(true);
  });
});

describe('removal with the route', () => {
  it('leaving a route removes what it registered and runs onClose; renewable ones come back new', async () => {
    await go(nav.to('/verifyUser'));
    const first = find(VerifyUserController);
    // The old route's registrations go only after the new route is ready and the fade has ended;
    // go runs through both, so the close is already logged on the next line.
    await go(nav.replaceAll('/dashboard'));
    expect(events).toContain('close VerifyUserController #1');
    expect(registry.isCreated(VerifyUserController)).toBe(false);
    // a later sign-out opening sign-in again gets a new one
    await go(nav.to('/verifyUser'));
    const second = find(VerifyUserController);
    expect(second).not.toBe(first);
    expect(second.serial).toBe(2);
  });

  it('after a sign-out and a new sign-in the dashboard gets fresh controllers, started again', async () => {
    await go(nav.to('/dashboard'));
    const first = find(ProfileViewController);
    await go(nav.replaceAll('/verifyUser'));
    expect(events).toContain('close ProfileViewController #1');
    expect(find(ProfileViewController)).not.toBe(first); // the sign-in route's own, renewable one
    await go(nav.replaceAll('/dashboard'));
    const second = find(ProfileViewController);
    // Serial 1 came from the first dashboard, 2 from the lookup on the sign-in route, and 3 from
    // the second dashboard's binding.
    expect(second.serial).toBe(3);
    // The close of #2 comes before the init of #3, although the dashboard's binding runs before
    // the old route is removed. The old entry is marked as leaving first, so put replaces its
    // instance instead of keeping it.
    expect(events.filter((e) => e.includes('ProfileViewController'))).toEqual([
      'init ProfileViewController #1',
      'close ProfileViewController #1',
      'init ProfileViewController #2',
      'close ProfileViewController #2',
      'init ProfileViewController #3',
    ]);
  });

  it('a controller registered by two routes on the stack stays while either is there', async () => {
    await go(nav.to('/verifyUser'));
    const profile = find(ProfileViewController);
    await go(nav.to('/dashboard'));
    // The dashboard's binding constructs a second profile controller, but '/verifyUser' is still
    // on the stack and not leaving, so put keeps the first.
    expect(find(ProfileViewController)).toBe(profile);
    await go(nav.back());
    expect(find(ProfileViewController)).toBe(profile);
  });

  it('a plain on-first-use registration is gone after its route leaves', async () => {
    await go(nav.to('/dashboard'));
    find(MileStoneViewController);
    await go(nav.replace('/otp'));
    // Without fenix the factory goes as well as the instance, so the class is no longer registered
    // at all.
    expect(registry.isRegistered(MileStoneViewController)).toBe(false);
    expect(registry.isRegistered(HomeViewController)).toBe(false);
  });

  it('permanent controllers survive their route; entering again keeps the first instance', async () => {
    // A route is needed underneath, because back refuses to close the last one and '/sign-up'
    // could then never leave.
    await go(nav.to('/'));
    await go(nav.to('/sign-up'));
    await go(nav.back());
    await go(nav.to('/instituteList'));
    await go(nav.back());
    expect(registry.isCreated(BatchViewController)).toBe(true);
    await go(nav.to('/sign-up'));
    expect(BatchViewController.made).toBe(2); // the binding constructs, the registry keeps the first
    expect(find(BatchViewController).serial).toBe(1);
    expect(events.filter((e) => e.includes('BatchViewController'))).toEqual(['init BatchViewController #1']);
    expect(find(UniversityListViewController).serial).toBe(1);
  });
});

describe('navigation', () => {
  it('go to, replace, replace all and back keep one argument per route', async () => {
    await go(nav.to('/'));
    await go(nav.to('/otp', 'forgetOtp'));
    expect(nav.current).toEqual({ name: '/otp', argument: 'forgetOtp' });
    await go(nav.replace('/otp', 'signup'));
    expect(nav.stack.map((e) => [e.name, e.argument])).toEqual([
      ['/', undefined],
      ['/otp', 'signup'],
    ]);
    await go(nav.replaceAll('/dashboard', [1, 2]));
    expect(nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(nav.current?.argument).toEqual([1, 2]);
    // Only one route is left, so back does nothing and the length stays 1.
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it('opening the route already on top does nothing unless asked', async () => {
    await go(nav.to('/'));
    await go(nav.to('/otp', 'a'));
    // Duplicates are judged by name alone: the differing argument 'b' is dropped and the open
    // entry keeps 'a'.
    await go(nav.to('/otp', 'b'));
    expect(nav.stack.map((e) => [e.name, e.argument])).toEqual([
      ['/', undefined],
      ['/otp', 'a'],
    ]);
    await go(nav.to('/otp', 'c', { preventDuplicates: false }));
    expect(nav.stack.map((e) => e.argument)).toEqual([undefined, 'a', 'c']);
  });

  it('back hands its result to the one who opened the route', async () => {
    await go(nav.to('/'));
    const result = nav.to<'/otp', string>('/otp');
    // The entry is on the stack as soon as to returns, so it can be popped while its page is still
    // loading. pop resolves the result with 'done' first; the later resolve with undefined in
    // leave has no effect, as a promise settles once.
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('dialogs are entries: back closes them, replace all removes them', async () => {
    await go(nav.to('/'));
    const answer = nav.showDialog<boolean>(() => 'Sign out?');
    expect(nav.isDialogOpen).toBe(true);
    // current skips dialogs and reports the route beneath, whereas top is the dialog itself.
    expect(nav.current?.name).toBe('/');
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    const second = nav.showDialog(() => 'again');
    await go(nav.replaceAll('/dashboard'));
    // Removing a dialog resolves its promise with undefined, so whoever awaits the answer is not
    // left waiting.
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.kind)).toEqual(['route']);
  });

  it('the system back goes through the top route vetoes', async () => {
    await go(nav.to('/'));
    await go(nav.to('/otp'));
    const entry = nav.top!;
    let allow = false;
    entry.vetoes.add(() => allow);
    // True means the back action was dealt with, even though the veto refused it and nothing
    // closed; false is kept for when there is nothing left to close.
    expect(nav.systemBack()).toBe(true);
    expect(nav.current?.name).toBe('/otp');
    allow = true;
    nav.systemBack();
    expect(nav.current?.name).toBe('/');
    expect(nav.systemBack()).toBe(false); // nothing left to close
  });

  it('a veto may redirect itself', async () => {
    await go(nav.to('/'));
    await go(nav.to('/otp'));
    // replaceAll changes the stack synchronously inside the veto, and returning false then stops
    // systemBack before it pops anything. That is why the new stack can be checked without
    // waiting.
    nav.top!.vetoes.add(() => {
      void nav.replaceAll('/dashboard');
      return false;
    });
    nav.systemBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('a non-dismissible dialog ignores the system back', async () => {
    await go(nav.to('/'));
    void nav.showDialog(() => 'wait', { dismissible: false });
    // A dialog that cannot be dismissed makes systemBack return before it reaches vetoes or the
    // pop.
    nav.systemBack();
    expect(nav.isDialogOpen).toBe(true);
  });

  it('unknown names, unbuilt rows and failed chunks end in a state, not a throw', async () => {
    expectLoggedErrors('No screen for the route "/nowhere"', 'No screen for the route "/unbuilt"', 'chunk failed');
    // @ts-expect-error -- a name outside the table still reaches the not-found screen at run time
    await go(nav.to('/nowhere'));
    expect(nav.top?.status).toBe('notFound');
    await go(nav.to('/unbuilt'));
    expect(nav.top?.status).toBe('notFound');
    // A row without a page still passes its own duration on, 400 here, while a name outside the
    // table gets the default of 300.
    expect(nav.top?.durationMs).toBe(400);
    await go(nav.to('/broken'));
    // load catches the rejected page and records it on the entry, so waiting for the navigation to
    // settle does not throw.
    expect(nav.top?.status).toBe('failed');
  });
});

describe('preload', () => {
  it('fetches a route without opening it or registering its controllers; failures stay quiet', async () => {
    const dashboard = routes.find((r) => r.name === '/dashboard')!;
    // The navigator's table holds these same row objects, so a spy placed on the row also sees the
    // navigator's calls.
    const pageSpy = vi.spyOn(dashboard, 'page');
    nav.preload('/dashboard');
    // This page rejects, and preload swallows it; the '/unbuilt' row has no page, so preload
    // returns at once.
    nav.preload('/broken');
    nav.preload('/unbuilt');
    // @ts-expect-error -- not in the table: nothing to fetch
    nav.preload('/nowhere');
    await vi.runAllTimersAsync();
    // Counted before the route is opened, because opening calls page again.
    expect(pageSpy).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(0);
    expect(registry.isRegistered(HomeViewController)).toBe(false);
    await go(nav.to('/dashboard'));
    expect(nav.top?.status).toBe('ready');
    expect(registry.isRegistered(HomeViewController)).toBe(true);
  });
});
