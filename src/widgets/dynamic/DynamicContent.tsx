/*
 * Shows a moment's text, indented, with its line breaks kept and long words broken; a missing text
 * leaves the block empty.
 */
import type { TrendModel } from '@/models';
import { colors, sp, w } from '@/toolkit';

/** The moment's text. */
export function DynamicContent({ trend }: { trend: TrendModel }) {
  return (
    <div
      data-testid="dynamic-content"
      style={{
        paddingLeft: w(47),
        color: colors.textPrimary,
        fontSize: sp(15),
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {trend.text ?? ''}
    </div>
  );
}
