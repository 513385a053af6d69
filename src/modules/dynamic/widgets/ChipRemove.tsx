// The small cross at the end of a chosen chip in the publish pickers: a tap takes the choice back.
import { colors, w } from '@/toolkit';
import { CloseIcon } from '@/widgets/common/icons';

export function ChipRemove({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" aria-label={label} onClick={onTap} style={{ display: 'flex' }}>
      <CloseIcon size={w(12)} color={colors.textSecondary} />
    </span>
  );
}
