// The member profile: a blurred backdrop of the avatar, the app bar with the last-active pill and
// the more icon, the header, the pinned album and moments tabs, and the operation bar.
import { observer } from 'mobx-react-lite';
import { useRef, type UIEvent } from 'react';
import { Utils } from '@/app/Utils';
import { Registry, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow, column, topEdge } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { ReCustomOnlineTime } from '@/widgets/common/ReCustomOnlineTime';
import { APP_BAR_HEIGHT, reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { DetailLoadFailed } from '@/widgets/status/DetailLoadFailed';
import { UserDetailAlbumPage } from './album/UserDetailAlbumPage';
import { DetailsHeader } from './DetailsHeader';
import { DetailsOperationBar } from './DetailsOperationBar';
import { DetailsTabBar } from './DetailsTabBar';
import { UserDetailDynamicPage } from './dynamic/UserDetailDynamicPage';
import { UserDetailsController } from './UserDetailsController';

/**
 * The scale of 1.2 pushes the soft, half-transparent rim a blur leaves outside the box, where the
 * hidden overflow cuts it off. The gradient ends in the page's own background colour, so the
 * layer's lower edge leaves no seam. With pointer events off it can't take taps or scrolling meant
 * for the content.
 */
const Backdrop = observer(function Backdrop({ controller }: { controller: UserDetailsController }) {
  return (
    <div
      data-testid="details-backdrop"
      style={{
        ...topEdge,
        height: '67%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div style={{ ...absoluteFill, filter: 'blur(34px)', transform: 'scale(1.2)' }}>
        <OptimizedImage url={controller.userInfo?.avatar ?? ''} fit="cover" />
      </div>
      <div
        style={{
          ...absoluteFill,
          background: `linear-gradient(to bottom, ${shades.profileHeaderFade}, ${colors.background})`,
        }}
      />
    </div>
  );
});

/**
 * Mounted only when the profile isn't known to be the signed-in member's own. Without a member the
 * pill shows a dash for the last-active part, and a missing `lastonline` or `juli` is passed on as
 * 0.
 */
const AppBarActions = observer(function AppBarActions({ controller }: { controller: UserDetailsController }) {
  const user = controller.userInfo;
  return (
    <div style={{ ...centerRow, gap: w(10), paddingRight: w(12) }}>
      <div
        data-testid="details-pill"
        style={{
          ...centerRow,
          height: h(26),
          padding: `0 ${w(10)}px`,
          borderRadius: r(radii.r13),
          background: shades.profileHeaderChip,
          color: colors.textPrimary,
          fontSize: sp(fontSizes.sm),
          whiteSpace: 'pre',
        }}
      >
        {user ? <ReCustomOnlineTime lastOnline={user.lastonline ?? 0} suffix="|" /> : <span>{'- | '}</span>}
        <span>{Utils.formatDistance(user?.juli ?? 0)}</span>
      </div>
      <div
        role="button"
        aria-label="更多"
        onClick={() => {
          // The sheet gets the record read in this render; without one the tap does nothing.
          if (user) void DialogMoreUtils.showUserMore(user);
        }}
        style={{
          color: colors.textPrimary,
          fontSize: sp(fontSizes.f20),
          lineHeight: 1,
          padding: `0 ${w(4)}px`,
        }}
      >
        ⋯
      </div>
    </div>
  );
});

/** The member reload failed: the card's data stays, with why and a retry above it. */
const ReloadFailure = observer(function ReloadFailure({ controller }: { controller: UserDetailsController }) {
  // Compared with undefined rather than tested for truth, so even an empty sentence would bring up
  // the retry. The block stays while a retry runs, since `onInitData` clears `loadFailure` only
  // once a good reply is in.
  const failure = controller.loadFailure;
  if (failure === undefined) return null;
  return <DetailLoadFailed message={failure} onRetry={() => void controller.onInitData()} />;
});

/**
 * Takes the controller from the registry and hands that one instance to the header, tab bar and
 * operation bar, so they share its member and tab. The tab pages get only the member id, which is
 * also in their key: another id mounts a fresh list instead of reusing the previous member's
 * paging.
 */
export const UserDetailsPage = observer(function UserDetailsPage() {
  const controller = Registry.find(UserDetailsController);
  const header = useRef<HTMLDivElement>(null);
  // False as well while the member or the signed-in user is unknown, so the actions and the
  // operation bar show then.
  const own = controller.isOwnProfile;
  // Measures the header at each scroll event, because its height can change when a reload brings
  // new data. A header of 300 px leaves the bar transparent at 299 and collapses it at 300. The
  // `height > 0` test keeps an unmeasured header from counting as collapsed at the top, where 0 >=
  // 0 would hold.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const height = header.current?.offsetHeight ?? 0;
    controller.setHeaderCollapsed(height > 0 && e.currentTarget.scrollTop >= height);
  };
  const collapsedBg = controller.headerCollapsed ? shades.profileHeaderCollapsed : 'transparent';
  // The app bar lies over the scroll area, so the first child there is a spacer of the bar's
  // height plus the safe-area inset; without it the header would start underneath the bar.
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="user-details-page"
          style={{
            position: 'relative',
            height: '100%',
            ...column,
            background: colors.background,
            overflow: 'hidden',
          }}
        >
          <Backdrop controller={controller} />
          <div
            style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, background: collapsedBg }}
          >
            {reCustomAppBar({ actions: own ? undefined : <AppBarActions controller={controller} /> })}
          </div>
          <div
            data-testid="details-scroll"
            onScroll={onScroll}
            style={{ position: 'relative', flex: 1, overflowY: 'auto' }}
          >
            <div style={{ height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top))` }} />
            <ReloadFailure controller={controller} />
            <div ref={header}>
              <DetailsHeader controller={controller} />
            </div>
            <DetailsTabBar controller={controller} top={APP_BAR_HEIGHT} />
            {controller.tabIndex === 0 ? (
              <UserDetailAlbumPage key={`album-${controller.memberId}`} id={controller.memberId} />
            ) : (
              <UserDetailDynamicPage key={`moments-${controller.memberId}`} id={controller.memberId} />
            )}
          </div>
          {!own && <DetailsOperationBar controller={controller} />}
        </div>
      }
    />
  );
});
