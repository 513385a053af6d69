// The one page every screen uses until it is built: the app bar with its back arrow, the screen's
// title and a plain note that the screen comes later.
import { colors, h, sp, w } from '@/toolkit';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';

export const COMING_LATER_TEXT = '该页面即将上线，敬请期待';

export interface ComingLaterPageProps {
  title: string;
  /** Without the app bar (the tab bodies of the shell). */
  bare?: boolean;
}

export function ComingLaterPage({ title, bare = false }: ComingLaterPageProps) {
  return (
    <div
      data-testid="coming-later"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}
    >
      {bare ? null : reCustomAppBar({ title })}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(12),
          padding: `0 ${w(24)}px`,
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0, color: colors.textPrimary, fontSize: sp(18), fontWeight: 600 }}>{title}</h2>
        <div style={{ color: colors.textSecondary, fontSize: sp(14) }}>{COMING_LATER_TEXT}</div>
      </div>
    </div>
  );
}
