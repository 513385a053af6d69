// The teenage-mode page: what the mode does, and the button that sets the lock.
import { Log } from '@/core/Logger';
import { Nav, colors, h, r, sp, useBackHandler, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import teenageKv from '@/assets/images/my/teenage_model_kv.svg';
import { TeenageDialog } from './TeenageDialog';

/**
 * Each text is also the React key of its row, so two equal paragraphs would clash.
 */
const PARAGRAPHS = [
  '青少年模式下，平台将不会为您提供服务，需输入密码关闭青少年模式，才能继续使用平台；',
  '平台是恋爱交友软件，禁止未成年人注册和使用如您是未成年人，请立即退出软件，感谢您的配合。',
];

/**
 * The text area takes the height that is left and scrolls by itself, which keeps the button in
 * view below it on a short screen. The page holds no state of its own; whether it may be left is
 * asked of TeenageDialog.
 */
export function TeenageModelPage() {
  useBackHandler(() => {
    // The flag is read when back is pressed, not when the page is drawn, so a change made by the
    // dialog counts without a redraw. While it is false, the press only leaves a log line.
    if (TeenageDialog.allowPagePop) Nav.back();
    else Log.d('请完成当前操作');
    // The answer is true on both paths, so the caller cannot tell a refused press from one that
    // left the page.
    return true;
  });
  return (
    <div data-testid="teenage-page" style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar({ title: '青少年模式', onTap: () => Nav.back() })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(24)}px`, textAlign: 'center' }}>
        <img src={teenageKv} alt="" style={{ width: w(150), marginTop: h(30) }} />
        <div style={{ fontSize: sp(20), fontWeight: 600, color: colors.textPrimary, margin: `${h(16)}px 0` }}>
          青少年模式
        </div>
        {PARAGRAPHS.map((text) => (
          <div key={text} style={{ display: 'flex', gap: w(8), textAlign: 'left', marginTop: h(12) }}>
            <span
              style={{
                flexShrink: 0,
                width: w(6),
                height: w(6),
                borderRadius: r(3),
                background: colors.accent,
                marginTop: sp(7),
              }}
            />
            <span style={{ fontSize: sp(14), lineHeight: 1.6, color: colors.textSecondary }}>{text}</span>
          </div>
        ))}
      </div>
      <div style={{ padding: `${h(16)}px ${w(24)}px ${h(40)}px` }}>
        <ReCustomBtn
          label="开启青少年模式"
          buttonColor={colors.white}
          buttonTextColor={colors.ink}
          fontSize={16}
          minHeight={h(48)}
          radius={h(24)}
          onTap={() => void TeenageDialog.createPassword()}
        />
      </div>
    </div>
  );
}
