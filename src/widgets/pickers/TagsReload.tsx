// What a tag picker shows when it has no tags to offer: the reason and an outlined "重新加载".
import { colors, h, sp, w, fontSizes, radii } from '@/toolkit';

export interface TagsReloadProps {
  text: string;
  onReload: () => void;
  testId?: string;
  /** The smaller look of a sheet (space above only); the registration step's is larger. */
  compact?: boolean;
}

export function TagsReload({ text, onReload, testId, compact = false }: TagsReloadProps) {
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: 'center',
        ...(compact ? { paddingTop: h(40) } : { padding: `${h(40)}px 0` }),
        color: colors.textSecondary,
        fontSize: sp(fontSizes.md),
      }}
    >
      <div style={{ marginBottom: h(compact ? 12 : 16) }}>{text}</div>
      <button
        type="button"
        onClick={onReload}
        style={{
          padding: compact ? `${h(6)}px ${w(20)}px` : `${h(8)}px ${w(24)}px`,
          borderRadius: h(compact ? radii.r16 : radii.r18),
          border: `1px solid ${colors.accent}`,
          background: 'transparent',
          color: colors.accent,
          fontSize: sp(compact ? fontSizes.f13 : fontSizes.md),
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
  );
}
