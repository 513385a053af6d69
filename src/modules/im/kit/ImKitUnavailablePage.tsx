// The IM kit's own pages that this app does not offer (message search, pinned messages, adding
// friends): a plain page that says so. No screen of the app leads to them.
import { colors, sp, fontSizes } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';

export const KIT_FEATURE_UNAVAILABLE_TEXT = '暂不支持该功能';

export function ImKitUnavailablePage({ title }: { title: string }) {
  return (
    <div
      data-testid="im-kit-unavailable"
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title })}
      <div
        style={{
          flex: 1,
          ...center,
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
        }}
      >
        {KIT_FEATURE_UNAVAILABLE_TEXT}
      </div>
    </div>
  );
}
