// Screen adaptation to the 375 x 812 design. The app is drawn in a column at most 480 px wide (a
// phone keeps its full width; a desktop browser gets a phone-width column), and the units follow
// that column: w = width / 375, h = max(height, 700) / 812, r = the smaller of the two, sp = w.
// The size is observable, so observer components redraw when the window is resized.
import { action, computed, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Heights below this count as this when scaling by height. */
export const MIN_SCALED_HEIGHT = 700;
/** Widest the app column is drawn. */
export const MAX_COLUMN_WIDTH = 480;

export class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      widthFactor: computed,
      heightFactor: computed,
      setSize: action,
    });
  }

  get widthFactor(): number {
    return this.width / DESIGN_WIDTH;
  }

  get heightFactor(): number {
    return Math.max(this.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  }

  /** Sets the size of the app column in CSS pixels. */
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Reads the column size from the window: its height, and its width up to the column maximum. */
  measure(win: Window = window): void {
    this.setSize(Math.min(win.innerWidth, MAX_COLUMN_WIDTH), win.innerHeight);
  }

  /** Follows the window's size until the returned function is called. */
  track(win: Window = window): () => void {
    const onResize = () => this.measure(win);
    onResize();
    win.addEventListener('resize', onResize);
    win.addEventListener('orientationchange', onResize);
    return () => {
      win.removeEventListener('resize', onResize);
      win.removeEventListener('orientationchange', onResize);
    };
  }
}

export const screenMetrics = new ScreenMetrics();
if (typeof window !== 'undefined') screenMetrics.measure();

/** n design units scaled by the column width. */
export function w(n: number): number {
  return n * screenMetrics.widthFactor;
}

/** n design units scaled by the height (a screen lower than 700 counts as 700). */
export function h(n: number): number {
  return n * screenMetrics.heightFactor;
}

/** n design units scaled by the smaller of the width and height factors (radii). */
export function r(n: number): number {
  return n * Math.min(screenMetrics.widthFactor, screenMetrics.heightFactor);
}

/** A font size of n design units; font sizes follow the width. */
export function sp(n: number): number {
  return n * screenMetrics.widthFactor;
}
