// The second back press within 2 seconds leaves the app; the first one only warns.
export const EXIT_WINDOW_MS = 2000;

export class ExitCheck {
  private lastBackPressTime: number | undefined;

  /** True when this press leaves the app; false for a first press (the window starts again). */
  press(now: number = Date.now()): boolean {
    if (this.lastBackPressTime === undefined || now - this.lastBackPressTime >= EXIT_WINDOW_MS) {
      this.lastBackPressTime = now;
      return false;
    }
    return true;
  }
}
