/*
 * Draws the overlay manager's state as one layer per dialog, then the loading overlay, then the
 * current toast. The host observes the manager and passes plain items down to the layers. Dialogs
 * hidden behind a covering page stay mounted, so their content keeps its React state until the
 * page is back.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { colors } from '../theme/theme';
import { sp } from '../screen/ScreenUnits';
import { Overlay, type ActiveToast, type OpenDialog } from './OverlayManager';
import './overlay.css';

/**
 * Memoised on the dialog object and the hidden flag, so opening another dialog doesn't redraw this
 * one. When hidden it is also inert, which keeps focus and clicks out.
 */
const DialogLayer = memo(function DialogLayer({ dialog, hidden }: { dialog: OpenDialog; hidden: boolean }) {
  return (
    <div
      className={hidden ? 'tk-dialog tk-dialog--hidden' : 'tk-dialog'}
      style={{ backgroundColor: `rgba(0, 0, 0, ${dialog.maskOpacity})` }}
      role="dialog"
      aria-modal={hidden ? undefined : true}
      aria-hidden={hidden || undefined}
      inert={hidden}
      data-overlay-tag={dialog.tag}
    >
      <div className="tk-dialog-content">{dialog.element}</div>
    </div>
  );
});

const LoadingLayer = observer(function LoadingLayer({ message, view }: { message: string; view: ReactNode }) {
  return (
    <div className="tk-loading" role="alert" aria-busy="true">
      {view}
      {message ? (
        <div className="tk-loading-text" style={{ marginTop: 16, fontSize: 12, color: colors.loading }}>
          {message}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A body counts as given unless it is undefined, so null draws an empty custom box instead of the
 * message.
 */
const ToastLayer = observer(function ToastLayer({ toast }: { toast: ActiveToast }) {
  return (
    <div className={`tk-toast tk-toast--${toast.position}`} role="status" aria-live="polite">
      {toast.body !== undefined ? (
        <div className="tk-toast-custom" style={{ animationDuration: `${toast.durationMs}ms` }}>
          {toast.body}
        </div>
      ) : (
        <div
          className="tk-toast-body"
          style={{ fontSize: sp(14), animationDuration: `${toast.durationMs}ms` }}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
});

/**
 * Draws the overlay manager's dialogs, loading overlay and toast above the navigator; the app
 * passes its own loading view.
 */
export const OverlayHost = observer(function OverlayHost({ loadingView }: { loadingView?: ReactNode }) {
  const { dialogs, loadingMessage, toast } = Overlay;
  // Loading is tested against null because an empty message still means it shows. Keying the toast
  // by id mounts a fresh element each time, which restarts the CSS animation.
  return (
    <div className="tk-overlay">
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} hidden={!Overlay.isVisible(dialog)} />
      ))}
      {loadingMessage !== null ? <LoadingLayer message={loadingMessage} view={loadingView} /> : null}
      {toast ? <ToastLayer key={toast.id} toast={toast} /> : null}
    </div>
  );
});
