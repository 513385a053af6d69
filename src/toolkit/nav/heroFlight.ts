// Pictures that fly from one page to the next: an element marked with a hero tag on the page shown
// and one with the same tag on the page being opened are joined by a view transition, while the
// page itself appears without its slide.

export const HERO_ATTRIBUTE = 'data-hero';
const FLIGHT_CLASS = 'tk-hero-flight';
/** How long the opening waits for the new page to draw its heroes. */
const WAIT_MS = 500;
const POLL_MS = 16;

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function shownPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>(
    '.tk-route--page:not(.tk-route--covered):not(.tk-route--exit)',
  );
  return pages[pages.length - 1] ?? null;
}

/** The heroes of a page that are on screen, by tag (the first of each tag). */
function heroesIn(page: HTMLElement, only?: ReadonlySet<string>): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const el of page.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`)) {
    const tag = el.getAttribute(HERO_ATTRIBUTE);
    if (!tag || found.has(tag) || (only && !only.has(tag))) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
    found.set(tag, el);
  }
  return found;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens a page (`open` pushes it) so that the heroes of the page shown fly to the heroes with the
 * same tags on the new page. Without view transitions, heroes or motion it just opens the page.
 */
export function flyHeroes(open: () => void): void {
  const from = shownPage();
  const sources = from ? heroesIn(from) : new Map<string, HTMLElement>();
  if (typeof document.startViewTransition !== 'function' || sources.size === 0 || reducedMotion()) {
    open();
    return;
  }
  const names = new Map<string, string>();
  let n = 0;
  for (const [tag, el] of sources) {
    const name = `tk-hero-${n++}`;
    names.set(tag, name);
    el.style.viewTransitionName = name;
  }
  const marked: HTMLElement[] = [...sources.values()];
  let opened: HTMLElement | null = null;
  const root = document.documentElement;
  const transition = document.startViewTransition(async () => {
    for (const el of marked) el.style.viewTransitionName = '';
    marked.length = 0;
    root.classList.add(FLIGHT_CLASS);
    open();
    const tags = new Set(names.keys());
    let targets = new Map<string, HTMLElement>();
    for (const end = performance.now() + WAIT_MS; performance.now() < end;) {
      await wait(POLL_MS);
      const page = shownPage();
      if (!page || page === from) continue;
      opened = page;
      targets = heroesIn(page, tags);
      if (targets.size > 0) break;
    }
    // the new page keeps no slide that would start once the flight is over
    if (opened) opened.style.animation = 'none';
    for (const [tag, el] of targets) {
      el.style.viewTransitionName = names.get(tag) ?? '';
      marked.push(el);
    }
  });
  void transition.finished.finally(() => {
    for (const el of marked) el.style.viewTransitionName = '';
    root.classList.remove(FLIGHT_CLASS);
  });
}
