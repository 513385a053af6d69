// A page (or a page's opener) that a screen loads on first use without importing it: the screen
// holds a named slot, and the route table, which may reach every page, hands each slot its loader
// as the areas' rows load. A slot asked before its loader came waits for those rows; without them
// (or when they bring no loader for it) it fails with its name.
export interface LazyPage<T> {
  readonly name: string;
  /** Loads the page; rejects when no loader was handed over. */
  load(): Promise<T>;
  /** Takes the loader (the route table at start-up). */
  provide(load: () => Promise<T>): void;
}

/** A slot and the loader the route table hands it. */
export interface LazyPageRow<T> {
  readonly slot: LazyPage<T>;
  readonly load: () => Promise<T>;
}

/** Loads the rows that hand the slots their loaders; set by the route table. */
let rowsSource: (() => Promise<unknown>) | undefined;

export function lazyPage<T>(name: string): LazyPage<T> {
  let loader: (() => Promise<T>) | undefined;
  const unprovided = () => new Error(`页面 ${name} 的加载器尚未登记`);
  return {
    name,
    load() {
      if (loader) return loader();
      if (!rowsSource) return Promise.reject(unprovided());
      return rowsSource().then(() => {
        if (!loader) throw unprovided();
        return loader();
      });
    },
    provide(load) {
      loader = load;
    },
  };
}

/** A row of a route table: the slot and its loader, checked to load what the slot expects. */
export function lazyPageRow<T>(slot: LazyPage<T>, load: () => Promise<T>): LazyPageRow<T> {
  return { slot, load };
}

/** Hands every row's loader to its slot. */
export function provideLazyPages(rows: ReadonlyArray<LazyPageRow<unknown>>): void {
  for (const row of rows) row.slot.provide(row.load);
}

/** Names what loads the rows: a slot asked before its loader came waits for it, then loads. */
export function provideLazyPagesFrom(loadRows: () => Promise<unknown>): void {
  rowsSource = loadRows;
}
