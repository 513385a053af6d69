/*
 * Builds a page's top bar as a plain function returning an element, so callers invoke it with
 * options, or with none at all. The arrow box and the actions sit in the row's normal flow, while
 * the title lies in a layer of its own across the middle.
 */
import type { ReactNode } from 'react';
import { Nav, r, w } from '@/toolkit';
import { center, centerRow } from '@/toolkit/styleAtoms';
import { BackArrowIcon } from './icons';
import { ReCustomText } from './ReCustomText';

export interface ReCustomAppBarOptions {
  actions?: ReactNode;
  backgroundColor?: string;
  /** black back arrow for light backgrounds; white when false */
  darkMode?: boolean;
  /** false leaves an empty box where the back arrow would be */
  leading?: boolean;
  /**
   * Replaces the default `Nav.back()` rather than running before it, and is ignored when `leading`
   * is false.
   */
  onTap?: () => void;
  title?: string;
  /**
   * Takes the place of `title`; null or undefined falls back to the text.
   */
  titleEl?: ReactNode;
}

export const APP_BAR_HEIGHT = 56;

/** The page app bar: back arrow, centred title, actions on the right. */
export function reCustomAppBar({
  actions,
  backgroundColor = 'transparent',
  darkMode = false,
  leading = true,
  onTap,
  title = '',
  titleEl,
}: ReCustomAppBarOptions = {}): ReactNode {
  // The title layer has equal insets on both sides, so wide actions don't push it off centre. It
  // lets taps through except on the title itself.
  return (
    <div
      style={{
        position: 'relative',
        ...centerRow,
        height: APP_BAR_HEIGHT,
        paddingTop: 'env(safe-area-inset-top)',
        background: backgroundColor,
        flexShrink: 0,
      }}
    >
      <div
        role={leading ? 'button' : undefined}
        aria-label={leading ? '返回' : undefined}
        onClick={leading ? (onTap ?? (() => Nav.back())) : undefined}
        style={{
          width: w(45),
          height: '100%',
          ...center,
        }}
      >
        {leading && <BackArrowIcon size={r(22)} color={darkMode ? '#000' : '#fff'} />}
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(45),
          right: w(45),
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', minWidth: 0 }}>
          {titleEl ?? <ReCustomText text={title} fontSize={17} fontWeight={700} color="#fff" maxLines={1} />}
        </div>
      </div>
      <div style={{ marginLeft: 'auto', ...centerRow, height: '100%' }}>{actions}</div>
    </div>
  );
}
