/*
 * Lists the conditions of a deletion and leads on to the identity page through the controller's
 * `onNext`. The page holds no state: the button is enabled from the start, and pressing it
 * confirms nothing about the conditions. A stretching empty block between the list and the button
 * takes up the spare height, which keeps the button at the bottom of the frame.
 */
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, h, sp, w, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { LoginPageFrame, SubmitButton } from '@/widgets/signin/LoginForm';
import { AccountDeletionController } from './AccountDeletionController';

/**
 * Shown in this order. Each `title` doubles as the React key of its row, so a new condition needs
 * a title of its own.
 */
const CONDITIONS: ReadonlyArray<{ title: string; text: string }> = [
  { title: '账号处于安全状态', text: '您的账号没有被盗、被封等风险。' },
  {
    title: '账号财产已结清',
    text: '账号下所有关联业务的资产和交易均已结清，注销后账号中的余额、权益将作废且无法恢复。',
  },
  { title: '账号无纠纷', text: '账号无任何纠纷，包括投诉举报或被投诉举报。' },
];

/** What a deletion asks of the account; information only, nothing is checked or sent here. */
export function AccountDeletionPage() {
  // The controller must already be registered when the page renders; this component only looks it
  // up and does not create one.
  const controller = Registry.find(AccountDeletionController);
  return (
    <LoginPageFrame testId="account-deletion-page">
      {reCustomAppBar({ title: '注销账号', onTap: () => AppNavigator.closePage() })}
      <div style={{ flex: 1, padding: `${h(16)}px ${w(24)}px`, ...column }}>
        <div
          role="heading"
          aria-level={1}
          style={{ fontSize: sp(fontSizes.f22), fontWeight: 700, marginBottom: h(24) }}
        >
          申请注销账号
        </div>
        {CONDITIONS.map((item) => (
          <div key={item.title} style={{ display: 'flex', gap: w(10), marginBottom: h(22) }}>
            <span
              style={{
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                background: colors.white,
                marginTop: h(7),
                flexShrink: 0,
              }}
            />
            <div>
              <div style={{ fontSize: sp(fontSizes.lg), fontWeight: 700, marginBottom: h(6) }}>
                {item.title}
              </div>
              <div style={{ fontSize: sp(fontSizes.f13), color: colors.textSecondary, lineHeight: 1.6 }}>
                {item.text}
              </div>
            </div>
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <SubmitButton label="确定注销" enabled onTap={() => controller.onNext()} />
      </div>
    </LoginPageFrame>
  );
}
