// Whether the app is in the foreground. The root widget writes the flag on every lifecycle change;
// the update check reads it.
let foreground = true;

export const AppInfo = {
  /** False once the app went to the background, true again when it returns. */
  get isAppActive(): boolean {
    return foreground;
  },
  setForeground(value: boolean): void {
    foreground = value;
  },
};
