/*
 * Drives flyHeroes through fake pages and a stubbed view transition whose start and end the test
 * controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHeroes } from './heroFlight';

function page(tags: string[], className = 'tk-route tk-route--page'): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  for (const tag of tags) {
    const hero = document.createElement('div');
    hero.setAttribute('data-hero', tag);
    // A hero of zero width or outside the window is skipped, so each one reports a visible 100 by
    // 100 box.
    hero.getBoundingClientRect = () => ({ width: 100, height: 100, top: 10, bottom: 110 }) as DOMRect;
    el.appendChild(hero);
  }
  document.body.appendChild(el);
  return el;
}

const heroName = (el: HTMLElement, tag: string) =>
  el.querySelector<HTMLElement>(`[data-hero="${tag}"]`)!.style.viewTransitionName;

afterEach(() => {
  document.body.innerHTML = '';
  // The stub is an own property of document; left in place, it would send later tests down the
  // transition path.
  Reflect.deleteProperty(document, 'startViewTransition');
});

describe('hero flight', () => {
  it('without view transitions it just opens the page', () => {
    page(['photo-1-feed-P']);
    const open = vi.fn();
    flyHeroes(open);
    expect(open).toHaveBeenCalledOnce();
  });

  it('names the shown heroes, then the same tags on the opened page, and clears them after', async () => {
    const from = page(['photo-1-feed-P', 'photo-1-feed-Q']);
    let update!: () => Promise<void>;
    let finish!: () => void;
    const seenOld: string[] = [];
    Object.assign(document, {
      startViewTransition: (cb: () => Promise<void>) => {
        seenOld.push(heroName(from, 'photo-1-feed-P'), heroName(from, 'photo-1-feed-Q'));
        // Holding the callback instead of running it lets the test look at the old page's names
        // before the new page opens.
        update = cb;
        return { finished: new Promise<void>((resolve) => (finish = resolve)) };
      },
    });
    let to!: HTMLElement;
    flyHeroes(() => {
      from.classList.add('tk-route--covered');
      to = page(['photo-1-feed-Q', 'photo-1-comment-P']);
    });
    expect(seenOld).toEqual(['tk-hero-0', 'tk-hero-1']);
    await update();
    expect(heroName(from, 'photo-1-feed-P')).toBe('');
    // Names follow the tag, not the position: Q was second on the old page, so it stays tk-hero-1
    // although it comes first here.
    expect(heroName(to, 'photo-1-feed-Q')).toBe('tk-hero-1');
    expect(heroName(to, 'photo-1-comment-P')).toBe('');
    expect(document.documentElement.classList.contains('tk-hero-flight')).toBe(true);
    finish();
    // The cleanup hangs on a finally of `finished`, so it runs in a microtask after finish()
    // returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(heroName(to, 'photo-1-feed-Q')).toBe('');
    expect(document.documentElement.classList.contains('tk-hero-flight')).toBe(false);
  });
});
