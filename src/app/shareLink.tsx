// The link actions of the app: the share sheet (copy, open in the browser, system share) and
// opening an address with the system.
import { createElement } from 'react';
import { sharePort } from '@/platform/share';
import { Nav, Overlay, argb, colors, sp } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { SheetFrame } from '@/widgets/sheets/SheetFrame';
import { copyText } from '@/widgets/status/copyText';
import { LinkIcon, type LinkIconName } from './linkIcons';

/** Schemes the system is asked to open; anything else is no address the app hands on. */
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export const BAD_ADDRESS_TEXT = '不是正确的网址无法打开';

function openable(text: string): boolean {
  try {
    const url = new URL(text.trim());
    if (!OPENABLE.has(url.protocol)) return false;
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname !== '' : url.pathname !== '';
  } catch {
    return false;
  }
}

/** Opens the address with the system when it can be opened; else "不是正确的网址无法打开". */
export async function openLaunchUrlString(text: string): Promise<void> {
  if (!openable(text) || !(await sharePort().openOutside(text.trim()))) {
    void Overlay.showToast(BAD_ADDRESS_TEXT);
  }
}

interface Row {
  label: string;
  icon: LinkIconName;
  run: (link: string) => void;
}

const ROWS: Row[] = [
  { label: '复制链接', icon: 'copy', run: (link) => void copyText(link) },
  { label: '浏览器打开', icon: 'globe', run: (link) => void openLaunchUrlString(link) },
  {
    label: '系统分享',
    icon: 'share',
    run: (link) =>
      void sharePort()
        .shareText(link)
        .then((outcome) => {
          // without a system sheet the link still reaches the member, on the clipboard
          if (outcome === 'unavailable') void copyText(link);
        }),
  },
];

function ShareSheet({ link, close }: { link: string; close: () => void }) {
  return (
    <SheetFrame
      barrierTestId="share-sheet-barrier"
      testId="share-sheet"
      onOutsideTap={close}
      style={{
        width: '100%',
        maxWidth: 500,
        alignSelf: 'center',
        background: colors.card,
        borderRadius: '12px 12px 0 0',
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      {ROWS.map((row) => (
        <div
          key={row.label}
          role="button"
          onClick={() => {
            close();
            row.run(link);
          }}
          style={{
            ...centerRow,
            gap: 14,
            padding: '14px 20px',
            color: colors.textPrimary,
            fontSize: sp(15),
          }}
        >
          <LinkIcon name={row.icon} size={22} color={argb(0xffffffff)} />
          <span>{row.label}</span>
        </div>
      ))}
    </SheetFrame>
  );
}

/** The share sheet of a link; each row first closes the sheet. */
export function shareLink(link: string): Promise<void> {
  return Nav.pushPopup<void>((close) => createElement(ShareSheet, { link, close: () => close() }), {
    name: 'shareSheet',
    barrierDismissible: true,
  }).then(() => undefined);
}
