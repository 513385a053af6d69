/*
 * Shows a centred message with two equally wide buttons pushed to the bottom by a flexible spacer.
 * It holds no state: the left button only closes, the right one retries and then closes.
 */
import { argb, h, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';

/** A message with "取消" and "重新上传". */
export function MessageDialog({
  message,
  onRetry,
  close,
}: {
  message: string;
  onRetry: () => void;
  close: () => void;
}) {
  return (
    <div
      data-testid="message-dialog"
      style={{
        height: '100%',
        ...column,
        paddingTop: h(24),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ color: argb(0xff999999), fontSize: 16, textAlign: 'center' }}>{message}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(12) }}>
        <div style={{ flex: 1 }}>
          <ReCustomBtn
            label="取消"
            onTap={close}
            buttonColor="transparent"
            buttonTextColor="#fff"
            border="1px solid rgba(255,255,255,0.4)"
            minHeight={44}
            radius={22}
            fontSize={15}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ReCustomBtn
            label="重新上传"
            onTap={() => {
              // Retry starts before the dialog closes, and close does not wait for any work that
              // onRetry leaves running. If onRetry throws, close is not reached and the dialog
              // stays open.
              onRetry();
              close();
            }}
            buttonColor={argb(0xffc4ec1c)}
            buttonTextColor={argb(0xff1f135d)}
            minHeight={44}
            radius={22}
            fontSize={15}
          />
        </div>
      </div>
    </div>
  );
}
