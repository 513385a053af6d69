// Building blocks of the sign-in and password pages: the page frame with its background tap,
// the transparent app bar, titles and labels, and the full-width submit button.
import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { colors, h, r, sp, w } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { FormPageFrame } from './FormPageFrame';
import { ChevronLeftIcon } from './loginIcons';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';

export { blurOnBackgroundTap } from './FormPageFrame';

/** The page of a sign-in form: dark, full height, content from the top, the background tap. */
export function LoginPageFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <FormPageFrame testId={testId} scroll>
      {children}
    </FormPageFrame>
  );
}

/** App bar without a title: a back chevron that closes the page when one lies below it. */
export function LoginAppBar({ title }: { title?: string }) {
  return (
    <div
      style={{
        position: 'relative',
        height: h(48),
        paddingTop: 'env(safe-area-inset-top)',
        ...centerRow,
        flexShrink: 0,
      }}
    >
      <div
        role="button"
        aria-label="返回"
        onClick={() => AppNavigator.closePage()}
        style={{
          width: w(48),
          height: '100%',
          ...center,
        }}
      >
        <ChevronLeftIcon size={r(24)} color={colors.white} />
      </div>
      {title ? (
        <div
          style={{
            position: 'absolute',
            left: w(48),
            right: w(48),
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
      ) : null}
    </div>
  );
}

/** The content column under the app bar. */
export function FormBody({ children }: { children: ReactNode }) {
  return <div style={{ padding: `${h(12)}px ${w(24)}px ${h(32)}px`, ...column }}>{children}</div>;
}

export function FormTitle({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={1} style={{ fontSize: sp(26), fontWeight: 700, marginBottom: h(10) }}>
      {text}
    </div>
  );
}

export function FormNote({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: sp(13), color: colors.textSecondary, lineHeight: 1.5, marginBottom: h(8) }}>
      {children}
    </div>
  );
}

export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ fontSize: sp(15), fontWeight: 600, margin: `${h(22)}px 0 ${h(10)}px` }}>
      {text}
      {required ? <span style={{ color: colors.danger }}>*</span> : null}
    </div>
  );
}

/** The full-width submit button; disabled, it shows the dim look and ignores taps. */
export function SubmitButton({
  label,
  enabled,
  onTap,
  busy = false,
  style,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  busy?: boolean;
  style?: CSSProperties;
}) {
  return (
    <PrimaryButton
      label={label}
      enabled={enabled}
      busy={busy}
      onTap={onTap}
      style={{ marginTop: h(36), ...style }}
    />
  );
}

/** A link in the accent colour. */
export function AccentLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="button" onClick={onTap} style={{ color: colors.accent, cursor: 'pointer' }}>
      {text}
    </span>
  );
}
