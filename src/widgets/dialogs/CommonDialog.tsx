/*
 * Draws the card of a modal dialog: icon, heading, body, a row of up to two buttons and extra
 * content, with an optional close icon under the card. It keeps no state, so what shows depends on
 * the props alone. Cancel and the close icon fall back to closing with false through `closeSelf`;
 * a handler from the caller takes the place of that fallback and then has to close the dialog
 * itself.
 */
import type { ReactNode } from 'react';
import { argb, h, r, sp, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import { Spinner } from '@/widgets/status/Spinner';
import closeIconUrl from '@/assets/images/icon/icon-dialog-close.svg';

export interface CommonDialogParams {
  title?: string;
  contxt?: string;
  /**
   * Wins over `contxt` unless it is null or undefined, so even an empty string here keeps the
   * plain text from showing.
   */
  contxtEl?: ReactNode;
  icon?: ReactNode;
  /**
   * The default label stands in only for a missing value; an empty string is passed on as an empty
   * label.
   */
  cancelText?: string;
  confirmText?: string;
  /**
   * Shown unless set to false. The two buttons share the row equally, so one left alone takes its
   * full width.
   */
  cancelBtn?: boolean;
  confirmBtn?: boolean;
  /** The confirm button's request is in flight: it shows a spinner and is dimmed. */
  confirmBusy?: boolean;
  closeIcon?: boolean;
  maskOpacity?: number;
  onCancel?: () => void;
  /**
   * Has no fallback, unlike `onCancel` and `onClose`: without it a tap on confirm leaves the
   * dialog open.
   */
  onConfirm?: () => void;
  onClose?: () => void;
  bottomTipsEl?: ReactNode;
}

/** The common dialog's card; `closeSelf` closes it with false for the default handlers. */
export function CommonDialog({
  title,
  contxt,
  contxtEl,
  icon,
  cancelText,
  confirmText,
  cancelBtn = true,
  confirmBtn = true,
  confirmBusy = false,
  closeIcon = false,
  onCancel,
  onConfirm,
  onClose,
  bottomTipsEl,
  closeSelf,
}: CommonDialogParams & { closeSelf: (result: boolean) => void }) {
  // Half of this is the corner radius, which gives a button at its minimum height fully round
  // ends: a height of 44 takes a radius of 22.
  const btnHeight = h(44);
  return (
    <div style={{ ...column, alignItems: 'center' }}>
      <div
        data-testid="common-dialog"
        style={{
          boxSizing: 'border-box',
          width: w(300),
          padding: `${w(24)}px ${w(20)}px ${w(20)}px`,
          background: argb(0xff1d1d22),
          borderRadius: r(16),
          ...column,
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {icon}
        {title ? (
          <div style={{ color: '#fff', fontSize: sp(18), fontWeight: 600, marginBottom: h(12) }}>{title}</div>
        ) : null}
        {contxtEl ??
          (contxt ? (
            <div
              style={{ color: argb(0xffa0a1a6), fontSize: sp(14), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}
            >
              {contxt}
            </div>
          ) : null)}
        <div style={{ display: 'flex', gap: w(12), width: '100%', marginTop: h(24) }}>
          {cancelBtn && (
            <div style={{ flex: 1 }}>
              <ReCustomBtn
                label={cancelText ?? '取消'}
                buttonColor="transparent"
                border={`1px solid ${argb(0xff5a5a60)}`}
                buttonTextColor="#fff"
                fontSize={15}
                fontWeight={700}
                minHeight={btnHeight}
                radius={btnHeight / 2}
                onTap={onCancel ?? (() => closeSelf(false))}
              />
            </div>
          )}
          {confirmBtn && (
            <div style={{ flex: 1 }}>
              <ReCustomBtn
                label={confirmText ?? '确定'}
                dim={confirmBusy}
                leading={confirmBusy ? <Spinner size={14} stroke={2} color={argb(0xff111111)} /> : undefined}
                leadingGap={confirmBusy ? w(6) : 0}
                buttonColor="#fff"
                buttonTextColor={argb(0xff111111)}
                fontSize={15}
                fontWeight={700}
                minHeight={btnHeight}
                radius={btnHeight / 2}
                onTap={onConfirm}
              />
            </div>
          )}
        </div>
        {bottomTipsEl}
      </div>
      {closeIcon && (
        <img
          role="button"
          aria-label="关闭"
          src={closeIconUrl}
          alt=""
          onClick={onClose ?? (() => closeSelf(false))}
          style={{ width: w(32), height: w(32), marginTop: h(24) }}
        />
      )}
    </div>
  );
}
