// Route "/other/webview": one web page inside the app, its address the route argument. A leading
// "hidebotbar:" hides the bottom bar; only http and https addresses load; camera and microphone
// go only to the trusted origins of the build.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Registry, colors, h, sp, useRouteArguments } from '@/toolkit';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { WebViewPageController } from './WebViewPageController';
import { isTrustedAddress } from './webOrigins';

let lastTag = 0;

/** A tag of the current time in milliseconds, unique per opening. */
function openingTag(): string {
  lastTag = Math.max(Date.now(), lastTag + 1);
  return String(lastTag);
}

function frameTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

function BarButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(13) }}
    >
      {label}
    </div>
  );
}

export const WebViewPage = observer(function WebViewPage() {
  const argument = useRouteArguments<unknown>();
  const [tag] = useState(openingTag);
  const [controller] = useState(() =>
    Registry.put(
      new WebViewPageController(argument === undefined || argument === null ? '' : String(argument)),
      tag,
    ),
  );
  useEffect(() => () => void Registry.delete(WebViewPageController, tag), [tag]);
  const address = controller.address;
  const frame = useRef<HTMLIFrameElement>(null);
  const history = (step: number) => {
    try {
      frame.current?.contentWindow?.history.go(step);
    } catch {
      // The page's history is out of reach for another origin.
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      {reCustomAppBar({ title: controller.title })}
      <div style={{ flex: 1, position: 'relative', background: '#000' }}>
        {address ? (
          <iframe
            key={controller.reloadKey}
            ref={frame}
            title={controller.title}
            src={address}
            allow={isTrustedAddress(address) ? 'camera; microphone' : "camera 'none'; microphone 'none'"}
            referrerPolicy="no-referrer"
            onLoad={(e) => controller.pageFinished(frameTitle(e.currentTarget))}
            style={{
              border: 'none',
              width: '100%',
              height: '100%',
              visibility: controller.loading ? 'hidden' : 'visible',
            }}
          />
        ) : null}
      </div>
      {controller.showsBottomBar ? (
        <div style={{ position: 'relative', height: h(56), display: 'flex', color: colors.textPrimary }}>
          {controller.loading ? (
            <div
              role="progressbar"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 2,
                background: colors.accent,
              }}
            />
          ) : null}
          <BarButton label="后退" onTap={() => history(-1)} />
          <BarButton label="刷新" onTap={() => controller.refreshWeb()} />
          <BarButton label="前进" onTap={() => history(1)} />
          <BarButton
            label="分享"
            onTap={() => address && void navigator.share?.({ url: address }).catch(() => undefined)}
          />
          <BarButton
            label="浏览器打开"
            onTap={() => address && void window.open(address, '_blank', 'noopener')}
          />
        </div>
      ) : null}
    </div>
  );
});
