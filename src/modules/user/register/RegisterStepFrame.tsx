// The frame of a registration step: the page with its background tap and app bar, the greeting
// and question lines, the session member's avatar and the full-width main button at the bottom.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormPageFrame } from '@/widgets/signin/FormPageFrame';
import { colors, h, sp, w, fontSizes } from '@/toolkit';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { sessionMember } from './RegisterUtils';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';

export function RegisterStepPage({
  testId,
  children,
  footer,
  actions,
}: {
  testId: string;
  children: ReactNode;
  footer: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <FormPageFrame testId={testId}>
      {reCustomAppBar({ actions })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)}px ${w(24)}px` }}>{children}</div>
      <div style={{ padding: `${h(12)}px ${w(24)}px ${h(34)}px`, flexShrink: 0 }}>{footer}</div>
    </FormPageFrame>
  );
}

export function StepTitle({ text }: { text: string }) {
  return (
    <div
      role="heading"
      aria-level={1}
      style={{ fontSize: sp(fontSizes.f26), fontWeight: 700, margin: `${h(8)}px 0` }}
    >
      {text}
    </div>
  );
}

export function StepLine({ text, dim = false }: { text: string; dim?: boolean }) {
  return (
    <div
      style={{
        fontSize: sp(dim ? fontSizes.f13 : fontSizes.lg),
        color: dim ? colors.textSecondary : colors.textPrimary,
        marginBottom: h(8),
      }}
    >
      {text}
    </div>
  );
}

/** "Hi，" and the session member's nickname. */
export const StepGreeting = observer(function StepGreeting() {
  return <StepTitle text={`Hi，${sessionMember()?.showname ?? ''}`} />;
});

/** A round avatar, 160 wide: the given one, else the session member's. */
export const StepAvatar = observer(function StepAvatar({ avatar }: { avatar?: string }) {
  const shown = avatar || sessionMember()?.avatar || '';
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(12)}px 0 ${h(16)}px` }}>
      <UserPhoto avatar={shown} size={w(160)} />
    </div>
  );
});

/** The full-width main button; disabled, it shows the dim look and ignores taps. */
export function StepButton({
  label,
  enabled = true,
  busy = false,
  onTap,
  trailing,
}: {
  label: string;
  enabled?: boolean;
  busy?: boolean;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  return <PrimaryButton label={label} enabled={enabled} busy={busy} onTap={onTap} trailing={trailing} />;
}
