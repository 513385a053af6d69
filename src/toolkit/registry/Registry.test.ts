import { autorun, isComputedProp, isObservable, isObservableProp } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autoObservable, helperObject } from './autoObservable';
import { Controller } from './Controller';
import { LiveSlot } from './LiveSlot';
import { Registry } from './Registry';

class Counter extends Controller {
  count = 0;
  log: string[] = [];
  constructor(readonly label = '') {
    super();
    // Runs after the field initialisers and the `label` assignment, so those fields already exist
    // as own keys to annotate. `false` leaves `log` a plain array, while `double` becomes computed
    // and the methods act as actions outside derivations.
    autoObservable(this, { log: false });
  }
  get double() {
    return this.count * 2;
  }
  increment() {
    this.count += 1;
  }
  override onInit() {
    this.log.push('init');
  }
  override onClose() {
    this.log.push('close');
  }
}

class Service {}

beforeEach(() => Registry.reset());

describe('Registry', () => {
  it('keeps the first instance of a class and tag, and initialises it once', () => {
    const first = Registry.put(new Counter('first'));
    const second = new Counter('second');
    // `second` is dropped: `put` returns the instance already held under this class and the empty
    // tag, so `onInit` never runs on it and its log stays empty.
    expect(Registry.put(second)).toBe(first);
    expect(Registry.find(Counter)).toBe(first);
    expect(first.log).toEqual(['init']);
    expect(second.log).toEqual([]);

    // A plain string is taken as the tag. Class and tag together form the key, so this instance
    // stands beside `first`.
    const tagged = Registry.put(new Counter('tagged'), 'x');
    expect(tagged).not.toBe(first);
    expect(Registry.find(Counter, 'x')).toBe(tagged);
  });

  it('fails loudly on a missing class and names it', () => {
    expect(() => Registry.find(Service)).toThrow(/Service is not registered/);
    expect(() => Registry.find(Counter, 'nope')).toThrow(/Counter \(tag "nope"\)/);
    expect(Registry.isRegistered(Service)).toBe(false);
  });

  it('lazyPut builds on the first find only', () => {
    const factory = vi.fn(() => new Counter('lazy'));
    Registry.lazyPut(Counter, factory);
    expect(Registry.isRegistered(Counter)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const found = Registry.find(Counter);
    expect(Registry.find(Counter)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(found.log).toEqual(['init']);
  });

  it('lookup answers the registration (a lazy one built) or none, never a stand-in', () => {
    class Looked extends Counter {}
    Registry.standIn(Looked, () => new Looked('stand-in'));
    expect(Registry.lookup(Looked)).toBeUndefined();
    Registry.lazyPut(Looked, () => new Looked('lazy'));
    const found = Registry.lookup(Looked);
    expect(found?.label).toBe('lazy');
    expect(found?.log).toEqual(['init']);
    expect(Registry.lookup(Looked, 'other')).toBeUndefined();
  });

  it('findOrPut answers the registration (a lazy one built, a stand-in ignored) or registers what make builds', () => {
    class Stood extends Counter {}
    const make = vi.fn(() => new Stood('made'));
    Registry.standIn(Stood, () => new Stood('stand-in'));
    const made = Registry.findOrPut(Stood, make);
    expect(made.label).toBe('made');
    expect(Registry.find(Stood)).toBe(made);
    expect(made.log).toEqual(['init']);
    expect(Registry.findOrPut(Stood, make)).toBe(made);
    expect(make).toHaveBeenCalledTimes(1);

    // A factory not yet run already counts as a registration, so `findOrPut` builds it and `make`
    // stays at its one earlier call.
    Registry.lazyPut(Stood, () => new Stood('lazy'), 'l');
    expect(Registry.findOrPut(Stood, make, 'l').label).toBe('lazy');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('deleteOwn removes a registration only while it holds the given instance', () => {
    const mine = new Counter('mine');
    expect(Registry.deleteOwn(Counter, mine)).toBe(false);
    const theirs = Registry.put(new Counter('theirs'));
    // An entry exists but holds `theirs`, and the check is by identity, so a former owner cannot
    // close the instance that took its place.
    expect(Registry.deleteOwn(Counter, mine)).toBe(false);
    expect(Registry.find(Counter)).toBe(theirs);
    expect(Registry.deleteOwn(Counter, theirs)).toBe(true);
    expect(theirs.log).toEqual(['init', 'close']);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('delete closes a controller, then runs its disposers newest first', () => {
    const c = Registry.put(new Counter());
    const order: string[] = [];
    c.addDisposer(() => order.push('a'));
    // Runs second of the three, after `c` and before `a`. That `a` still lands in `order` shows a
    // throwing disposer does not stop the older ones.
    c.addDisposer(() => {
      throw new Error('broken disposer');
    });
    c.addDisposer(() => order.push('c'));
    vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(Registry.delete(Counter)).toBe(true);
    expect(c.log).toEqual(['init', 'close']);
    expect(order).toEqual(['c', 'a']);
    expect(c.isClosed).toBe(true);
    expect(Registry.delete(Counter)).toBe(false);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('runs onReady once after the next frame for a registration outside any route', async () => {
    const ready = vi.fn();
    class Ready extends Controller {
      override onReady() {
        ready();
      }
    }
    Registry.put(new Ready());
    expect(ready).not.toHaveBeenCalled();
    // The registry asked for its frame callback first, so it runs before this one, and the timeout
    // resolves in a later task. The controller must still be registered by then, because
    // `markReady` skips an entry that is no longer live.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('autoObservable', () => {
  it('makes a Controller subclass observable (fields, getters, actions)', () => {
    const c = new Counter();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.double));
    c.increment();
    c.increment();
    stop();
    // The 0 comes from autorun's immediate first run; each increment then changes the computed
    // value once, giving 2 and 4.
    expect(seen).toEqual([0, 2, 4]);
  });
});

describe('autoObservable with queries, batched writes and helpers', () => {
  class Helper {
    value = 1;
  }
  // Must come before a `Picks` is built, since `autoObservable` checks field values against the
  // marked classes while the constructor runs.
  helperObject(Helper);
  class Picks extends Controller {
    chosen: string[] = [];
    count = 0;
    readonly anyName = new Helper();
    constructor() {
      super();
      autoObservable(this);
    }
    isChosen(tag: string): boolean {
      return this.chosen.includes(tag);
    }
    choose(tag: string): void {
      this.chosen = [...this.chosen, tag];
      this.count += 1;
    }
  }

  it('tracks a query method read in a reaction and batches the writes of a method', () => {
    const c = new Picks();
    const queried: boolean[] = [];
    const both: string[] = [];
    const stops = [
      autorun(() => queried.push(c.isChosen('a'))),
      autorun(() => both.push(`${c.chosen.length}/${c.count}`)),
    ];
    c.choose('a');
    stops.forEach((stop) => stop());
    // Inside a reaction `isChosen` is a plain tracked call. Run as an action it would be
    // untracked, and this would stay `[false]`.
    expect(queried).toEqual([false, true]);
    // `choose` writes `chosen` and then `count` in one action, so the reaction waits for both;
    // unbatched, `1/0` would appear in between.
    expect(both).toEqual(['0/0', '1/1']);
  });

  it('leaves helper objects alone whatever the field is called', () => {
    const c = new Picks();
    expect(isObservableProp(c, 'count')).toBe(true);
    expect(isObservableProp(c, 'anyName')).toBe(false);
    expect(isObservable(c.anyName)).toBe(false);
  });
});

describe('autoObservable along a class chain', () => {
  abstract class Base extends Controller {
    loading = false;
    notes: string[] = [];
    constructor() {
      super();
      // Subclass fields do not exist yet at this point, and passing `Base` keeps subclass getters
      // and methods out too. `notes` is remembered as taken although it stays plain, so a later
      // call does not make it observable.
      autoObservable<Base>(this, { notes: false }, Base);
    }
    start(): string {
      this.loading = true;
      return 'base';
    }
  }
  class Plain extends Base {
    extra = 0;
    override start(): string {
      // Reaches the unwrapped method on `Base.prototype`, as the action wrapper sits on the
      // instance around the override; the write to `loading` is still inside that action.
      super.start();
      return 'override';
    }
    get shown(): number {
      return this.extra;
    }
  }
  class Own extends Plain {
    title = '';
    constructor() {
      super();
      // By now `extra` and `title` both exist. Without an owner the walk starts at `Own.prototype`
      // and passes through `Plain`, so this call also picks up `shown`.
      autoObservable(this);
    }
    rename(title: string): void {
      this.title = title;
      this.loading = false;
    }
  }

  // Computed is asked first because MobX's `isObservableProp` is true for computed properties as
  // well. `plain` also covers a key the object lacks, such as `title` on a `Plain`.
  const kindOf = (c: object, key: string) =>
    isComputedProp(c, key) ? 'computed' : isObservableProp(c, key) ? 'observable' : 'plain';
  const kinds = (c: object) =>
    ['loading', 'notes', 'extra', 'shown', 'title'].map((key) => `${key}=${kindOf(c, key)}`).join(' ');

  it('a base takes only its own members; an override still runs, batched as an action', () => {
    const c = new Plain();
    expect(kinds(c)).toBe('loading=observable notes=plain extra=plain shown=plain title=plain');
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.loading));
    expect(c.start()).toBe('override');
    stop();
    expect(seen).toEqual([false, true]);
  });

  it("a subclass's own call takes what the base left, without annotating a key twice", () => {
    const c = new Own();
    expect(kinds(c)).toBe('loading=observable notes=plain extra=observable shown=computed title=observable');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${c.title}/${c.loading}`));
    c.start();
    c.rename('x');
    stop();
    // `start` flips `loading` alone, then `rename` sets the title and clears `loading` in one
    // batch, so `x/true` is never seen.
    expect(seen).toEqual(['/false', '/true', 'x/false']);
  });
});

describe('standing a fake in for a class', () => {
  class Real {
    hello(): string {
      return 'real';
    }
  }
  class Fake extends Real {
    override hello(): string {
      return 'fake';
    }
  }

  it('is found under the class it stands for, and not under its own', () => {
    Registry.reset();
    // `as` replaces the instance's constructor as the key, so nothing is stored under `Fake`.
    Registry.put(new Fake(), { as: Real });
    expect(Registry.find(Real).hello()).toBe('fake');
    expect(Registry.isRegistered(Fake)).toBe(false);
    Registry.put(new Fake(), { as: Real, tag: 'second' });
    expect(Registry.find(Real, 'second')).toBeInstanceOf(Fake);
    Registry.reset();
  });
});

describe('stand-ins', () => {
  class Config {
    constructor(readonly source: string) {}
  }

  it('answers find while nothing is registered, yields to a put, and is made anew after reset', () => {
    Registry.standIn(Config, () => new Config('quiet'));
    const quiet = Registry.find(Config);
    expect(quiet.source).toBe('quiet');
    expect(Registry.find(Config)).toBe(quiet);
    expect(Registry.isRegistered(Config)).toBe(false);
    expect(() => Registry.find(Config, 'tagged')).toThrow(/not registered/);

    const real = Registry.put(new Config('real'));
    expect(Registry.find(Config)).toBe(real);
    Registry.reset();
    // The reset removed `real` and forgot the instance made earlier but kept the factory, so this
    // is a new `quiet` one.
    const fresh = Registry.find(Config);
    expect(fresh.source).toBe('quiet');
    expect(fresh).not.toBe(quiet);
  });
});

describe('LiveSlot', () => {
  const slot = new LiveSlot<Live>();
  class Live extends Controller {
    constructor(readonly fail = false) {
      super();
    }
    override onInit() {
      if (this.fail) throw new Error('broken start');
      // Comes after the throw, so a failed start never reaches the slot. It also registers the
      // disposer that empties the slot on close.
      slot.hold(this);
    }
  }

  it('holds the registered controller until it closes, never a dropped second one or a failed start', () => {
    expect(() => Registry.put(new Live(true))).toThrow('broken start');
    expect(slot.current).toBeUndefined();
    const live = Registry.put(new Live());
    // The second controller is dropped before `onInit`, so it never calls `hold` and cannot
    // displace `live`.
    expect(Registry.put(new Live())).toBe(live);
    expect(slot.current).toBe(live);
    Registry.delete(Live);
    expect(slot.current).toBeUndefined();
    const next = Registry.put(new Live());
    expect(slot.current).toBe(next);
    Registry.reset();
    expect(slot.current).toBeUndefined();
  });
});
