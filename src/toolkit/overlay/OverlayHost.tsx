import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Overlay } from './Overlay';

/** Draws the overlay dialogs, the loading overlay and the toasts over every route. */
export const OverlayHost = observer(function OverlayHost() {
  const visible = new Set(Overlay.visibleDialogs().map((d) => d.id));
  return (
    <>
      {Overlay.dialogs.map((d) => (
        <div
          key={d.id}
          role="dialog"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: `rgba(0,0,0,${d.maskOpacity})`,
            display: visible.has(d.id) ? 'flex' : 'none',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {d.render((result) => Overlay.closeDialog(d.id, result))}
        </div>
      ))}
      {Overlay.loading && (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ padding: 30, background: '#111018', borderRadius: 12, color: '#fff' }}>
            <SpinLoading color="white" />
            {Overlay.loading.message && <div>{Overlay.loading.message}</div>}
          </div>
        </div>
      )}
      {Overlay.toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          style={{
            position: 'fixed',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            top: t.position === 'center' ? '50%' : '85%',
            zIndex: 1200,
            background: 'rgba(0,0,0,0.8)',
            color: '#fff',
            padding: '8px 14px',
            borderRadius: 8,
            fontSize: 14,
            maxWidth: '80%',
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {t.message}
        </div>
      ))}
    </>
  );
});
