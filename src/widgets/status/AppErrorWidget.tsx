/*
 * Shows a failure message with the refresh hint under it, and calls onTap when the block is
 * tapped. When an error object is given, a button inside that same tap area puts the message and
 * the error's details on the clipboard through copyText.
 */
import { Overlay, h, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { describeError } from '@/core/describeError';
import { copyText } from './copyText';

export interface AppErrorWidgetProps {
  onTap: () => void;
  message: string;
  /** a program error whose details the member can copy */
  error?: Error;
}

/** Loading failed: a tap retries; a program error can be copied for a report. */
export function AppErrorWidget({ onTap, message, error }: AppErrorWidgetProps) {
  const copyDetails = (e: React.MouseEvent) => {
    // The button sits inside the box that retries on tap; without this a copy would bubble up and
    // reload as well.
    e.stopPropagation();
    // The stack is preferred, and describeError fills in when the error carries none.
    void copyText(`${message}\n${error?.stack ?? describeError(error, 'log')}`);
    void Overlay.showToast('已复制详细信息');
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div onClick={onTap} style={{ padding: w(12), ...column, alignItems: 'center' }}>
        <div style={{ color: '#9e9e9e', fontSize: 12, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {`${message}\r\n点击刷新`}
        </div>
        {error && (
          <button
            type="button"
            onClick={copyDetails}
            style={{
              marginTop: h(12),
              padding: '2px 8px',
              fontSize: 12,
              color: '#c4ec1c',
              background: 'transparent',
              border: '1px solid #5a5a60',
              borderRadius: 14,
            }}
          >
            复制详细信息
          </button>
        )}
      </div>
    </div>
  );
}
