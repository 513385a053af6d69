// The operator's rights notice at the foot of the about page, as the build sets it.
export function rightsLines(): string[] {
  return [import.meta.env.VITE_ABOUT_RIGHTS_1, import.meta.env.VITE_ABOUT_RIGHTS_2].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
}
