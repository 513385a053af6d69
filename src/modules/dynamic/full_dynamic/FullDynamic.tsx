// The pieces of the full-screen moment viewers: the picture pager, the top bar, and the bottom
// overlay with the author, the text, the picture segments and the comment row.
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { ReactNode, RefObject } from 'react';
import { Env } from '@/core/Env';
import { sessionMember } from '@/services/sessionMember';
import { FullScreenVideoPlayer } from '@/app/viewer/FullScreenVideoPlayer';
import type { TrendModel, UserInfoModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { UserRoutes } from '@/navigation/names/user';
import { AppNavigator } from '@/navigation/AppNavigator';
import { colors, r, sp, w, fontSizes, radii, shades } from '@/toolkit';
import { bottomEdge, center, centerRow, column, fill, topEdge } from '@/toolkit/styleAtoms';
import { BackArrowIcon } from '@/widgets/common/icons';
import { ReCustomMulText } from '@/widgets/common/ReCustomMulText';
import { MemberBadges, memberLine } from '@/widgets/dynamic/MemberBadges';
import { momentGates } from '@/widgets/dynamic/momentGates';
import { MomentGiftIcon } from '@/widgets/dynamic/MomentGiftIcon';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage, UserPhoto, isVideoUrl } from '@/widgets/images';
import type { SubmitAction } from '@/widgets/input_expand/FullScreenInputExpand';
import { ReInputExpandedWidget } from '@/widgets/input_expand/ReInputExpandedWidget';
import type { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { TrendLikeButtonWidget } from '@/widgets/trend_like_widget/TrendLikeButtonWidget';
import { TrendLikeStyle } from '@/widgets/trend_like_widget/TrendLikeStyle';

/**
 * What a viewer may pass to the bottom overlay. `index` is the picture on show and should follow
 * the pager's `onChange`, or the wrong segment lights up. Leaving out `controller` gives an
 * overlay without a comment input.
 */
export interface BottomOptions {
  index?: number;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onSubmitted?: SubmitAction;
}

function blurFocus(): void {
  const active = document.activeElement;
  // `activeElement` can be null or an element that is not HTML, such as an SVG node, so the type
  // check has to come before `blur`.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Plain functions that return nodes, not components: the viewer calls them while it renders and
 * holds the state itself, including the current index and the input controller. They call one
 * another through the object's name, so they don't depend on `this`.
 */
export const FullDynamic = {
  /** The horizontal pager over a moment's files: the video player for a video, else the picture. */
  fullDynaminSwiper(
    controller: RefObject<SwiperRef | null>,
    itemCount: number,
    onChange: (index: number) => void,
    trend: TrendModel,
    { idx = 0, current = idx }: { idx?: number; current?: number } = {},
  ): ReactNode {
    // A moment without files gives a pager with no slides.
    const files = trend.files ?? [];
    // The video slide takes its key and its address from this first file, while picture slides use
    // their own entry.
    const video = files[0];
    // The start index is clamped to the slides there are: with 3 items, 5 becomes 2 and -1 becomes
    // 0, and with no items the result is 0. It is only a starting point, so later moves go through
    // the `controller` ref and are reported by `onChange`. The caller passes the new index back as
    // `current`, which makes the video active only while its slide is on show. Picture keys
    // include the position, so the same path used twice still gives two distinct keys.
    return (
      <Swiper
        ref={controller}
        data-testid="full-swiper"
        defaultIndex={Math.min(Math.max(0, idx), Math.max(0, itemCount - 1))}
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={onChange}
        style={{ height: '100%', '--height': '100%' }}
      >
        {files.slice(0, itemCount).map((file, i) => (
          <Swiper.Item
            key={isVideoUrl(file.path ?? '') ? `video_${video?.id ?? ''}` : `${i}-${file.path ?? ''}`}
          >
            <div
              onClick={blurFocus}
              // a drag swipes the pager rather than carrying the picture away
              onDragStart={(e) => e.preventDefault()}
              style={{ height: '100%', ...center }}
            >
              {isVideoUrl(file.path ?? '') ? (
                <div data-testid="full-video" style={{ ...fill }}>
                  <FullScreenVideoPlayer url={video?.path ?? ''} active={current === i} />
                </div>
              ) : (
                <div data-testid="full-picture" style={{ width: '100%' }}>
                  <OptimizedImage
                    url={file.path || Env.momentPlaceholderUrl}
                    width={window.innerWidth}
                    fit="contain"
                  />
                </div>
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    );
  },

  /** The bar at the top: back arrow, the title and, under it, the date when there is one. */
  fullDynamicTop(title: string, { date = '' }: { date?: string } = {}): ReactNode {
    // The back button is positioned absolutely and takes no room in the row, so the title stays
    // centred across the full width. An empty date leaves its line out altogether.
    return (
      <div
        style={{
          ...topEdge,
          paddingTop: 'env(safe-area-inset-top)',
          height: 56,
          ...center,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => AppNavigator.closePage()}
          style={{ position: 'absolute', left: 8, border: 'none', background: 'none', padding: 4 }}
        >
          <BackArrowIcon size={24} color={colors.white} />
        </button>
        <div style={{ textAlign: 'center' }}>
          <div data-testid="full-title" style={{ color: colors.white, fontSize: sp(fontSizes.lg) }}>
            {title}
          </div>
          {date !== '' && (
            <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f11) }}>{date}</div>
          )}
        </div>
      </div>
    );
  },

  /** The author: avatar to the profile, name, badges, details, and "私聊" for another member. */
  fullDynamicPersonInfo(user: UserInfoModel | undefined): ReactNode {
    const me = sessionMember().id;
    // False for a missing author as well as for the signed-in member, so the chat button appears
    // only when there is somebody else to write to.
    const other = user !== undefined && user.id !== me;
    return (
      <div style={{ ...centerRow, gap: w(8) }}>
        <div
          data-testid="full-avatar"
          onClick={(e) => {
            // the avatar opens the profile; the rest of the row the details page
            e.stopPropagation();
            // With no author loaded the tap opens nothing, yet it has already been stopped above,
            // so it does not fall through to the details page either.
            if (user) void AppNavigator.toPage(UserRoutes.details, { arg: { userInfo: user } });
          }}
        >
          <UserPhoto avatar={user?.avatar} size={r(40)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...centerRow, gap: w(4) }}>
            <span style={{ color: colors.white, fontSize: sp(fontSizes.f15), fontWeight: 500 }}>
              {user?.showname ?? ''}
            </span>
            <MemberBadges user={user} />
          </div>
          <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f11), whiteSpace: 'pre' }}>
            {memberLine(user)}
          </div>
        </div>
        {other && (
          <button
            type="button"
            data-testid="chat-button"
            onClick={(e) => {
              // The whole row sits inside a tappable area that opens the moment's details. Without
              // this stop, one tap would both start the chat and open that page.
              e.stopPropagation();
              // The chat is opened through `momentGates` instead of by direct navigation, so this
              // button holds no rules of its own about who may chat.
              momentGates().goChat(user);
            }}
            style={{
              ...centerRow,
              gap: w(4),
              height: w(30),
              padding: `0 ${w(12)}px`,
              border: 'none',
              borderRadius: w(radii.r15),
              background: colors.accent,
              color: colors.textOnAccent,
              fontSize: sp(fontSizes.f13),
            }}
          >
            <img src={assetUrl('assets/images/icon/icon-wechat.svg')} alt="" width={w(14)} />
            私聊
          </button>
        )}
      </div>
    );
  },

  /** The comment pill, the like button and the gift icon. */
  fullDynamicSendComment(
    controller: TextEditingController | undefined,
    focusNode: FocusNode | undefined,
    onSubmitted: SubmitAction | undefined,
    trend: TrendModel,
  ): ReactNode {
    // The stretching box is kept even when there is no controller. It fills the free space, so the
    // like button and the gift icon stay at the right edge with or without the input.
    return (
      <div style={{ ...centerRow, gap: w(12) }}>
        <div style={{ flex: 1 }}>
          {controller ? (
            <ReInputExpandedWidget controller={controller} focusNode={focusNode} onSubmitted={onSubmitted} />
          ) : null}
        </div>
        <TrendLikeButtonWidget trend={trend} style={TrendLikeStyle.normal} />
        <MomentGiftIcon trend={trend} />
      </div>
    );
  },

  /** The overlay at the bottom: author, text, picture segments and the comment row. */
  fullDynamicBottom(
    trend: TrendModel,
    { index = 0, controller, focusNode, onSubmitted }: BottomOptions = {},
  ): ReactNode {
    // Segments are drawn from two files up, since a single picture has no position to show. With 3
    // files and `index` 1, the middle bar has full opacity and the outer two 0.4.
    const count = trend.files?.length ?? 0;
    // Tapping the author row opens the details page by the moment's id, while the avatar and the
    // chat button inside it stop their own taps. The text may take up to 40% of the window height,
    // for example 320 of 800, which leaves the rest of the picture in view. That height is read at
    // render, so a resized window counts from the next render on.
    return (
      <div
        data-testid="full-bottom"
        style={{
          ...bottomEdge,
          padding: `${w(12)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${w(10)}px)`,
          ...column,
          gap: w(10),
          background: shades.momentFootFade,
        }}
      >
        <div
          role="button"
          data-testid="full-person"
          onClick={() => void AppNavigator.toPage(DynamicRoutes.dynamicDetails, { arg: { id: trend.id } })}
          style={{ cursor: 'pointer' }}
        >
          {FullDynamic.fullDynamicPersonInfo(trend.userInfo)}
        </div>
        <ReCustomMulText text={trend.text ?? ''} maxHeight={window.innerHeight * 0.4} />
        {count >= 2 && (
          <div data-testid="full-segments" style={{ display: 'flex', gap: 4 }}>
            {Array.from({ length: count }, (_, i) => (
              <div
                key={i}
                data-testid="full-segment"
                data-current={i === index}
                style={{
                  flex: 1,
                  height: 3,
                  borderRadius: radii.r2,
                  background: colors.white,
                  opacity: i === index ? 1 : 0.4,
                }}
              />
            ))}
          </div>
        )}
        {FullDynamic.fullDynamicSendComment(controller, focusNode, onSubmitted, trend)}
      </div>
    );
  },
};
