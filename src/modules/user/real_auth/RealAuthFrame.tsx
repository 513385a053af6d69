// What the verification pages share: the page frame with its app bar and background tap, the
// six-bar progress header, the step title, the main button and the privileges block.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { AuthPower } from '@/modules/index/my/MyController';
import { FormPageFrame } from '@/widgets/signin/FormPageFrame';
import { colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { OptimizedImage } from '@/widgets/images';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';

export const ACCENT = colors.accent;
export const DIM_BAR = shades.dimBar;
export const FAIL_RED = shades.failRed;
export const GREY_TEXT = shades.greyText;
export const TILE_BACKGROUND = shades.dimBar;
const STEP_COUNT = 6;
const SIDE = 28;

/** `_buildProcess`: six bars, the first `step` of them lit. */
export function ProgressHeader({ step }: { step: number }) {
  return (
    <div
      data-testid="auth-progress"
      aria-label={`第${step}步，共${STEP_COUNT}步`}
      style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(12), pointerEvents: 'none' }}
    >
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <div
          key={i}
          data-lit={i < step ? 'true' : 'false'}
          style={{
            width: w(50),
            height: w(6),
            borderRadius: r(radii.r4),
            background: i < step ? ACCENT : DIM_BAR,
          }}
        />
      ))}
    </div>
  );
}

export function StepTitle({ title, note }: { title: ReactNode; note?: ReactNode }) {
  return (
    <div style={{ marginTop: h(24) }}>
      <div
        role="heading"
        aria-level={1}
        style={{ fontSize: sp(fontSizes.f20), fontWeight: 700, lineHeight: 1.4 }}
      >
        {title}
      </div>
      {note ? (
        <div style={{ marginTop: h(8), fontSize: sp(fontSizes.f13), color: GREY_TEXT, lineHeight: 1.5 }}>
          {note}
        </div>
      ) : null}
    </div>
  );
}

export interface RealAuthPageProps {
  testId: string;
  /** Lit bars of the progress header; none for the waiting and success pages. */
  step?: number;
  /** The back arrow of the app bar (closes the page unless `onBack` says otherwise). */
  backArrow: boolean;
  onBack?: () => void;
  /** A system back closes an open overlay first, then the page. */
  backGuard?: boolean;
  children: ReactNode;
  /** The buttons under the scrolling content. */
  bottom?: ReactNode;
}

/** The verification page: app bar "真人认证", the body 28 units from the edges, buttons at the bottom. */
export function RealAuthPage({
  testId,
  step,
  backArrow,
  onBack,
  backGuard,
  children,
  bottom,
}: RealAuthPageProps) {
  const page = (
    <FormPageFrame testId={testId}>
      {reCustomAppBar({ title: '真人认证', leading: backArrow, onTap: onBack })}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(SIDE)}px ${h(16)}px` }}>
        {step !== undefined ? <ProgressHeader step={step} /> : null}
        {children}
      </div>
      {bottom ? (
        <div style={{ padding: `${h(8)}px ${w(SIDE)}px calc(${h(SIDE)}px + env(safe-area-inset-bottom))` }}>
          {bottom}
        </div>
      ) : null}
    </FormPageFrame>
  );
  return backGuard ? <CommonSmartdialogCheckexist child={page} /> : page;
}

export type MainButtonLook = 'light' | 'dark';

/** The full-width button: light with dark bold text; dark (and dim text) when disabled or asked. */
export function MainButton({
  label,
  onTap,
  enabled = true,
  look = 'light',
  style,
  children,
}: {
  label: string;
  onTap: () => void;
  enabled?: boolean;
  look?: MainButtonLook;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <PrimaryButton
      label={label}
      onTap={onTap}
      enabled={enabled}
      look={look}
      style={style}
      trailing={children}
    />
  );
}

/** A heading between two thin rules that grow lighter towards it. */
export function RuledHeading({ text }: { text: string }) {
  const rule = (towards: 'left' | 'right') => (
    <div
      style={{
        flex: 1,
        height: 1,
        background: `linear-gradient(to ${towards}, ${shades.realAuthFadeFrom}, ${shades.realAuthFadeTo})`,
      }}
    />
  );
  return (
    <div style={{ ...centerRow, gap: w(12), margin: `${h(24)}px 0 ${h(14)}px` }}>
      {rule('right')}
      <div style={{ fontSize: sp(fontSizes.f15), fontWeight: 600, color: shades.heading }}>{text}</div>
      {rule('left')}
    </div>
  );
}

function PowerItem({ power }: { power: AuthPower }) {
  return (
    <div
      data-testid="auth-power"
      style={{
        width: `calc(50% - ${w(5)}px)`,
        ...centerRow,
        gap: w(8),
        minWidth: 0,
      }}
    >
      <OptimizedImage url={power.ico} width={w(34)} height={w(34)} borderRadius="50%" fit="cover" />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(fontSizes.f13), color: shades.powerTitle }}>{power.title}</div>
        {power.text ? (
          <div style={{ fontSize: sp(fontSizes.f11), color: shades.powerText, marginTop: h(2) }}>
            {power.text}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The privileges: the heading and, when there is at least one page, a pager 123 units high that
 * shows one page at a time (swiped, never turning by itself, not wrapping round).
 */
export const PrivilegesBlock = observer(function PrivilegesBlock({
  heading,
  pages,
}: {
  heading: string;
  pages: readonly AuthPower[][];
}) {
  return (
    <div data-testid="auth-privileges">
      <RuledHeading text={heading} />
      {pages.length > 0 ? (
        <div
          data-testid="auth-power-pager"
          style={{
            height: h(123),
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {pages.map((page, i) => (
            <div
              key={i}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: w(10),
                rowGap: h(18),
                alignContent: 'flex-start',
              }}
            >
              {page.map((power, j) => (
                <PowerItem key={j} power={power} />
              ))}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});
