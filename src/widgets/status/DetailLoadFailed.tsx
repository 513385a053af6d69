import { w } from '@/toolkit';
import { AppErrorWidget } from './AppErrorWidget';

export interface DetailLoadFailedProps {
  /** The sentence of the failure. */
  message: string;
  onRetry: () => void;
}

/** A page's record could not be read: the failure's sentence and "点击刷新"; a tap reads it again. */
export function DetailLoadFailed({ message, onRetry }: DetailLoadFailedProps) {
  return (
    <div data-testid="detail-load-failed" role="alert" style={{ padding: `${w(8)}px 0` }}>
      <AppErrorWidget message={message} onTap={onRetry} />
    </div>
  );
}
