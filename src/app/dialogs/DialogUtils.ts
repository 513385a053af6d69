// The app's common dialog: a card with an optional picture, heading and body, and up to two buttons,
// drawn through the overlay manager.
import { createElement as h, type ReactNode } from 'react';
import { Overlay } from '@/toolkit';

export interface CommonDialogOptions {
  title?: string;
  contxt?: string;
  /** Custom body, shown in place of `contxt`. */
  contxtEl?: ReactNode;
  icon?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  cancelBtn?: boolean;
  confirmBtn?: boolean;
  closeIcon?: boolean;
  maskOpacity?: number;
  onCancel?: () => void;
  onConfirm?: () => void;
  onClose?: () => void;
  bottomTipsEl?: ReactNode;
}

const button = (label: string, primary: boolean, onClick: () => void): ReactNode =>
  h(
    'button',
    {
      type: 'button',
      onClick,
      style: {
        flex: 1,
        height: 44,
        border: 'none',
        borderRadius: 22,
        fontSize: 16,
        color: primary ? '#1A1A1A' : '#FFFFFF',
        background: primary ? '#F5D76E' : '#3A3A3C',
      },
    },
    label,
  );

export const DialogUtils = {
  /** Resolves with the value the dialog is closed with: false after the default cancel or close. */
  reCustomCommonDialog(opts: CommonDialogOptions = {}): Promise<unknown> {
    const {
      title,
      contxt,
      contxtEl,
      icon,
      cancelText = '取消',
      confirmText = '确定',
      cancelBtn = true,
      confirmBtn = true,
      closeIcon = false,
      maskOpacity = 0.8,
      onCancel = () => Overlay.dismiss(false),
      onConfirm,
      onClose = () => Overlay.dismiss(false),
      bottomTipsEl,
    } = opts;
    return Overlay.show<unknown>(
      () =>
        h(
          'div',
          { style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 } },
          h(
            'div',
            {
              role: 'dialog',
              style: {
                width: 300,
                boxSizing: 'border-box',
                padding: 20,
                borderRadius: 16,
                background: '#1C1C1E',
                color: '#FFFFFF',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 12,
                textAlign: 'center',
              },
            },
            icon ?? null,
            title ? h('div', { style: { fontSize: 18, fontWeight: 600 } }, title) : null,
            contxtEl ??
              (contxt
                ? h('div', { style: { fontSize: 14, lineHeight: 1.6, color: '#C7C7CC' } }, contxt)
                : null),
            cancelBtn || confirmBtn
              ? h(
                  'div',
                  { style: { display: 'flex', gap: 12, width: '100%', marginTop: 8 } },
                  cancelBtn ? button(cancelText, false, onCancel) : null,
                  confirmBtn ? button(confirmText, true, () => onConfirm?.()) : null,
                )
              : null,
            bottomTipsEl ?? null,
          ),
          closeIcon
            ? h(
                'button',
                {
                  type: 'button',
                  'aria-label': '关闭',
                  onClick: onClose,
                  style: {
                    width: 32,
                    height: 32,
                    borderRadius: 16,
                    border: '1px solid #FFF',
                    background: 'none',
                    color: '#FFF',
                  },
                },
                '×',
              )
            : null,
        ),
      { maskOpacity },
    );
  },
};
