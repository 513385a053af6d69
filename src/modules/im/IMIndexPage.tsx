// The chat tab: the header with the notification settings and customer-service buttons, the banner
// asking to allow notifications, and the conversation list. The list's code comes with the tab's, so
// the tab is built in one pass, with its rows.
import { observer } from 'mobx-react-lite';
import { Registry, colors, conversationShades, r, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { ReCustomToggleWidget } from '@/widgets/common/ReCustomToggleWidget';
import notifyIcon from '@/assets/images/notify_msg_icon.svg';
import settingIcon from '@/assets/im/ic_msg_setting.svg';
import serviceIcon from '@/assets/im/ic_customer_service.svg';
import closeIcon from '@/assets/im/ic_close.svg';
import { IMIndexPageController } from './IMIndexPageController';
import { imPages } from './imPages';
import { IMChatListPage } from './list/IMChatListPage';
import { IMUtils } from './util/IMUtils';

/**
 * Fetches the code that opens the settings page on the first tap and then calls it. The opening
 * promise is returned into the chain, so the one catch covers both a failed load and a failed
 * opening; in either case the member stays on this tab and can tap again.
 */
function openSettings(): void {
  void imPages.openNotificationSettings
    .load()
    .then((openNewMesNotificationSettingPage) => openNewMesNotificationSettingPage())
    .catch(() => undefined);
}

/**
 * The picture has an empty alt, so the button's name for screen readers comes from the label
 * alone. Both sides use the same scaled size, which is what makes the 50% radius a circle and not
 * an oval.
 */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: r(36),
        height: r(36),
        borderRadius: '50%',
        border: 'none',
        background: colors.surface,
        ...center,
      }}
    >
      <img src={icon} alt="" style={{ width: r(20), height: r(20) }} />
    </button>
  );
}

/**
 * Reads the hidden flag in its own render, so a change redraws the banner without the page around
 * it. The allow button checks the permission, asks for it, and opens the system settings only if
 * the answer is still no. The close button just sets the flag: the next permission check works it
 * out again, so a closed banner comes back while notifications are refused.
 */
const NotifyBanner = observer(function NotifyBanner({ controller }: { controller: IMIndexPageController }) {
  return (
    <ReCustomToggleWidget
      condition={!controller.notifyBannerHidden}
      child={
        <div
          data-testid="notify-banner"
          style={{
            margin: `0 ${w(15)}px ${w(10)}px`,
            padding: w(12),
            borderRadius: r(radii.r12),
            background: conversationShades.bannerCard,
            ...centerRow,
            gap: w(10),
          }}
        >
          <img src={notifyIcon} alt="" style={{ width: w(34), height: w(34) }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(fontSizes.md), color: colors.textPrimary, fontWeight: 600 }}>
              开启消息通知
            </div>
            <div style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary, marginTop: 2 }}>
              及时接收礼物、心动信号
            </div>
          </div>
          <button
            type="button"
            onClick={() => void controller.allowNotification({ isOpenSetting: true })}
            style={{
              border: 'none',
              borderRadius: r(radii.r14),
              padding: `${w(5)}px ${w(12)}px`,
              background: colors.accent,
              color: colors.textOnAccent,
              fontSize: sp(fontSizes.sm),
            }}
          >
            去开启
          </button>
          <button
            type="button"
            aria-label="关闭"
            data-testid="notify-banner-close"
            onClick={() => controller.hideNotify()}
            style={{ border: 'none', background: 'none', padding: 4, display: 'flex' }}
          >
            <img src={closeIcon} alt="" style={{ width: w(14), height: w(14) }} />
          </button>
        </div>
      }
    />
  );
});

/**
 * The header keeps its height and the list takes what is left. The list's box needs minHeight 0,
 * because a flex child otherwise won't shrink below its content, and a long list would stretch the
 * column instead of staying inside it.
 */
export const IMIndexPage = observer(function IMIndexPage() {
  // The controller is looked up here and not created. When none is registered the banner is left
  // out, while the header and the list still work.
  const controller = Registry.lookup(IMIndexPageController);
  return (
    <div data-testid="im-index-page" style={{ ...column, height: '100%', background: colors.background }}>
      <div
        style={{
          height: 56,
          ...centerRow,
          padding: `0 ${w(15)}px`,
          paddingTop: 'env(safe-area-inset-top)',
          flexShrink: 0,
        }}
      >
        <RoundButton icon={settingIcon} label="消息通知设置" onTap={openSettings} />
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: sp(fontSizes.xl),
            fontWeight: 600,
            color: colors.textPrimary,
          }}
        >
          消息
        </div>
        <RoundButton
          icon={serviceIcon}
          label="官方客服"
          onTap={() => IMUtils.goChat({ type: 'customer-service' })}
        />
      </div>
      {controller && <NotifyBanner controller={controller} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <IMChatListPage />
      </div>
    </div>
  );
});
