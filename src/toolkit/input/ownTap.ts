// A tap that belongs to the element alone: `onClick={ownTap(() => open())}` runs the action and
// keeps the click from the rows and cards underneath.
export function ownTap(action: () => void): (e: { stopPropagation(): void }) => void {
  return (e) => {
    e.stopPropagation();
    action();
  };
}
