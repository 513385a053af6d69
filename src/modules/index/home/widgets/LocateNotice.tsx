// The home tab's notice asking for the location permission, shown after a refusal.
import { observer } from 'mobx-react-lite';
import { IndexController } from '@/modules/index/IndexController';
import { UserService } from '@/services/UserService';
import { Registry, colors, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ReCustomToggleWidget } from '@/widgets/common/ReCustomToggleWidget';
import { assetUrl } from '@/widgets/image/assetUrl';

/**
 * Keeps no state of its own: the notice goes away when isLocate or locatePopClosed turns true, and
 * both buttons merely call the shell. Reading these values during the observer's render is what
 * allows a redraw when an observable one changes.
 */
export const LocateNotice = observer(function LocateNotice() {
  const shell = Registry.lookup(IndexController);
  // Without a registered IndexController there is nothing to answer the buttons or to tell whether
  // the notice was closed, so nothing is drawn.
  if (!shell) return null;
  // A missing user service counts as permission not granted, so the notice can still appear in
  // that case.
  const granted = UserService.instance?.isLocate ?? false;
  // A granted permission hides the notice whatever the closed flag says; without it, the notice
  // shows until the flag is set. The toggle widget is rendered in both cases and receives the
  // result as its condition.
  const shown = !granted && !shell.locatePopClosed;
  return (
    <ReCustomToggleWidget
      condition={shown}
      child={
        <div
          data-testid="locate-notice"
          style={{
            margin: `${w(4)}px ${w(14)}px ${w(10)}px`,
            padding: `${w(10)}px ${w(12)}px`,
            borderRadius: w(radii.r12),
            background: colors.card,
            ...centerRow,
            gap: w(10),
          }}
        >
          <img src={assetUrl('assets/images/icon_locate.png')} alt="" style={{ width: w(36) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: colors.white, fontSize: sp(fontSizes.md), fontWeight: 700 }}>
              打开定位权限
            </div>
            <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm), marginTop: w(2) }}>
              开启后您可以查看同城用户
            </div>
          </div>
          <button
            type="button"
            onClick={() => void shell.initLocate({ isAlertDialog: true, cb: () => undefined })}
            style={{
              border: 'none',
              borderRadius: w(radii.r14),
              padding: `${w(5)}px ${w(12)}px`,
              background: colors.accent,
              color: colors.textOnAccent,
              fontSize: sp(fontSizes.sm),
              fontWeight: 700,
            }}
          >
            去开启
          </button>
          <button
            type="button"
            aria-label="关闭定位提示"
            onClick={() => shell.closeLocatePop(true)}
            style={{
              border: 'none',
              background: 'transparent',
              color: colors.textSecondary,
              fontSize: sp(fontSizes.lg),
            }}
          >
            ✕
          </button>
        </div>
      }
    />
  );
});
