// Opens the audience range sheet as a modal bottom sheet over the current page.
import { Nav } from '@/toolkit';
import { WishTaskRangeSelection, type RangeChange } from './WishTaskRangeSelection';

/** Shows the sheet with the current choice; `onChanged` hears only a confirmed one. */
export function wishPublishRangeSelectionDialog(
  sex: number,
  onChanged: RangeChange,
  audience: number,
): Promise<void> {
  return Nav.pushPopup<void>(
    (close) => (
      <div
        data-testid="range-sheet-barrier"
        onClick={() => close()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        {/* at the bottom, and scrolled when taller than the screen */}
        <div style={{ marginTop: 'auto' }}>
          <WishTaskRangeSelection sex={sex} audience={audience} onChanged={onChanged} close={() => close()} />
        </div>
      </div>
    ),
    { name: 'wishRangeSelection', barrierDismissible: true },
  ).then(() => undefined);
}
