// The agreement line under the sign-in forms: a checkbox and the text with its two legal links.
import { colors, h, r, sp, w, fontSizes } from '@/toolkit';
import { CheckIcon } from '@/widgets/signin/loginIcons';
import { openPrivacyPolicy, openUserAgreement } from './legalPages';

export interface AgreementLineProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** A tap on the plain text toggles the acceptance, as the checkbox does. */
  onToggle: () => void;
}

export function AgreementLine({ checked, onChange, onToggle }: AgreementLineProps) {
  const link = { color: colors.white, fontWeight: 600 } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: h(20) }}>
      <div
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议和隐私条款"
        onClick={() => onChange(!checked)}
        style={{ display: 'flex', paddingTop: h(1) }}
      >
        <CheckIcon size={r(18)} checked={checked} color={colors.accent} />
      </div>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: sp(fontSizes.f13),
          lineHeight: 1.5,
          color: colors.textSecondary,
        }}
      >
        <span onClick={onToggle}>登录/注册即代表同意</span>
        <span role="button" style={link} onClick={() => void openUserAgreement()}>
          {' 用户协议'}
        </span>
        <span>{' 和 '}</span>
        <span role="button" style={link} onClick={() => void openPrivacyPolicy()}>
          隐私条款
        </span>
      </div>
    </div>
  );
}
