// Opens the audience range sheet as a modal bottom sheet over the current page.
import { Nav } from '@/toolkit';
import { SheetBarrier } from '@/widgets/sheets/SheetFrame';
import { WishTaskRangeSelection, type RangeChange } from './WishTaskRangeSelection';

/** Shows the sheet with the current choice; `onChanged` hears only a confirmed one. */
export function wishPublishRangeSelectionDialog(
  sex: number,
  onChanged: RangeChange,
  audience: number,
): Promise<void> {
  return Nav.pushPopup<void>(
    (close) => (
      <SheetBarrier testId="range-sheet-barrier" onTap={() => close()}>
        <WishTaskRangeSelection sex={sex} audience={audience} onChanged={onChanged} close={() => close()} />
      </SheetBarrier>
    ),
    { name: 'wishRangeSelection', barrierDismissible: true },
  ).then(() => undefined);
}
