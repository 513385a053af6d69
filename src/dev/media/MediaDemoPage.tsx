// Development page that shows the picture views, the viewers, the players and the small widgets
// against the stand-in server's sample media.
import { useState } from 'react';
import { Overlay, sp, w } from '@/toolkit';
import { center, centerRow, fill } from '@/toolkit/styleAtoms';
import { AuthVideoPlayer, CommonLottiePage, openAlbumImageViewer, openImageViewer } from '@/app/viewer';
import { CustomToggleSwitch } from '@/widgets/common/CustomToggleSwitch';
import { ReCustomMulText } from '@/widgets/common/ReCustomMulText';
import { NetImage, OptimizedImage, UserPhoto } from '@/widgets/images';
import { demoAlbum, mediaAddress } from './mediaDemoData';

/**
 * These sizes are worked out once, when the module loads, while those written inside the component
 * are worked out again on each render.
 */
const section = { margin: `${w(18)}px 0 ${w(8)}px`, fontSize: sp(15), fontWeight: 600 } as const;
/**
 * Shared by the page's buttons; "全部查看" spreads it and adds a top margin, so a change here reaches
 * all of them.
 */
const button = {
  padding: `${w(8)}px ${w(14)}px`,
  marginRight: w(8),
  marginBottom: w(8),
  border: 'none',
  borderRadius: w(16),
  background: '#C4EC1C',
  color: '#111',
  fontSize: sp(13),
} as const;

/**
 * Shows the animation in an overlay that closes itself. The caller passes a setter for its status
 * text, so this function needs no state of its own and can serve both animation buttons.
 */
function playAnimation(address: string, onDone: (text: string) => void): void {
  // The overlay's own promise is ignored because the end of playing is reported through `onDone`.
  // The `close` handed to the builder is what takes the overlay down.
  void Overlay.show<void>(
    (close) => (
      <div style={{ width: w(300), height: w(300), position: 'relative' }}>
        <CommonLottiePage
          effectsurl={address}
          onFinish={() => {
            // Reports first and closes later, so the status text is already on the page while the
            // overlay is still up.
            onDone('动画已播放完');
            // Leaves the overlay standing for 600 ms after the end instead of removing it at once.
            // The close runs from the timer and doesn't depend on the page still being mounted.
            setTimeout(() => close(), 600);
          }}
        />
      </div>
    ),
    { tag: 'gift1', maskOpacity: 0.3, blockBack: false },
  );
}

export function MediaDemoPage() {
  // Built again on each render, so a toggle or a status change makes a new call. The cells are
  // keyed by record id, which has to stay the same between calls for React to keep the pictures
  // mounted.
  const album = demoAlbum();
  // Held here because the switch is controlled: it shows the `value` it is given and reports
  // changes through `onChanged`. Nothing else on the page reads it.
  const [toggle, setToggle] = useState(false);
  // Written by both animation buttons and never reset, so the text stays after the first finished
  // animation and a second one leaves it unchanged.
  const [status, setStatus] = useState('');
  // The sections run from album to small widgets. An album cell opens the viewer on the whole
  // album at its own index, so a tap on the third cell passes index 2, while "全部查看" passes only
  // the addresses. That third cell is also the one given a separate cover picture. The two
  // animation buttons differ only in their address: one is built by mediaAddress like the other
  // samples, the other is a full address on another host. Their status line has a minimum height,
  // so the widgets below don't jump when the text appears.
  return (
    <div style={{ padding: w(16), color: '#fff', fontSize: sp(13) }} data-testid="media-demo">
      <h1 style={{ fontSize: sp(20), margin: 0 }}>媒体组件演示</h1>

      <div style={section}>会员相册</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(4) }}>
        {album.map((record, i) => (
          <div key={record.id} data-testid={`album-cell-${i}`} style={{ height: w(150) }}>
            <OptimizedImage
              url={record.url}
              coverUrl={i === 2 ? mediaAddress('photos/photo-5.png') : undefined}
              borderRadius={w(4)}
              onTap={() => void openAlbumImageViewer(album, i)}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        style={{ ...button, marginTop: w(10) }}
        onClick={() => void openImageViewer(album.map((r) => r.url))}
      >
        全部查看
      </button>

      <div style={section}>图片状态</div>
      <div style={{ display: 'flex', gap: w(8), alignItems: 'center', flexWrap: 'wrap' }}>
        <div data-testid="broken-image">
          <OptimizedImage
            url={mediaAddress('photos/broken.png')}
            width={w(64)}
            height={w(64)}
            errorView={
              <div
                style={{
                  ...fill,
                  background: '#2A2933',
                  fontSize: sp(11),
                  ...center,
                }}
              >
                点击重试
              </div>
            }
          />
        </div>
        <OptimizedImage url="" width={w(64)} height={w(64)} />
        <NetImage url={mediaAddress('photos/photo-2.png')} width={w(64)} height={w(64)} radius={w(8)} />
        <NetImage url={mediaAddress('photos/missing.png')} width={w(64)} height={w(64)} radius={w(8)} />
        <UserPhoto avatar={mediaAddress('photos/photo-4.png')} size={w(48)} border />
        <UserPhoto size={w(48)} />
      </div>

      <div style={section}>认证视频</div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ width: w(100), height: w(140) }}>
          <AuthVideoPlayer url={mediaAddress('video/clip.webm')} />
        </div>
        <div style={{ width: w(100), height: w(140) }}>
          <AuthVideoPlayer url={mediaAddress('video/clip.webm')} blurThumbnail />
        </div>
      </div>

      <div style={section}>动画与小组件</div>
      <button
        type="button"
        style={button}
        onClick={() => playAnimation(mediaAddress('lottie/gift.json'), setStatus)}
      >
        播放动画
      </button>
      <button
        type="button"
        style={button}
        onClick={() => playAnimation('http://cdn.example.com/gift.json', setStatus)}
      >
        外部动画
      </button>
      <div data-testid="animation-status" style={{ minHeight: sp(18) }}>
        {status}
      </div>
      <div style={{ ...centerRow, gap: w(8), margin: `${w(8)}px 0` }}>
        <CustomToggleSwitch value={toggle} onChanged={setToggle} />
        <span>他人付费可见</span>
      </div>
      <ReCustomMulText
        maxHeight={w(80)}
        text="这是一段很长的动态文字，用来展示收起和展开：点一下展开全部内容，再点一下收起。内容超过最大高度时在框内滚动。这是一段很长的动态文字，用来展示收起和展开。"
      />
    </div>
  );
}
