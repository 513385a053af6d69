// The web view of the phone: the native in-app web view laid over this component's area, so the
// page's own bars stay visible around it. It steps aside (an empty area) while another page or a
// dialog or loading overlay covers its page, and closes with the page.
import { InAppBrowser } from '@capgo/inappbrowser';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { Nav, Overlay, useRouteInfo } from '@/toolkit';
import { fill } from '@/toolkit/styleAtoms';
import { NativeWebViewHost, type InAppBrowserCalls, type WebArea } from './NativeWebViewHost';
import { trustedOrigins, webAccessConfig } from './webAccessConfig';
import type { WebViewProps } from './WebViewPort';

const HIDDEN: WebArea = { x: 0, y: 0, width: 0, height: 0 };

function areaOf(element: HTMLElement): WebArea {
  const box = element.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

export function NativeWebView(props: WebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { key } = useRouteInfo();

  useEffect(() => {
    const element = holder.current!;
    const host = new NativeWebViewHost(InAppBrowser as unknown as InAppBrowserCalls, {
      props: () => latest.current,
      onClosed: () => latest.current.onClosed?.(),
      trustedOrigins: () => trustedOrigins(webAccessConfig),
    });
    latest.current.onCreated?.(host);
    const covered = () =>
      Nav.stack[Nav.stack.length - 1]?.key !== key ||
      Overlay.isDialogShowing ||
      Overlay.loadingMessage !== null;
    void host.start(latest.current.url, covered() ? HIDDEN : areaOf(element)).catch((err: unknown) => {
      latest.current.onLoadStop?.(undefined);
      latest.current.onLoadError?.(err instanceof Error ? err.message : String(err));
    });
    const stopCover = reaction(covered, (hidden) => host.place(hidden ? HIDDEN : areaOf(element)));
    const resize = new ResizeObserver(() => {
      if (!covered()) host.place(areaOf(element));
    });
    resize.observe(element);
    return () => {
      stopCover();
      resize.disconnect();
      void host.dispose();
    };
  }, [key]);

  return <div ref={holder} data-testid="inapp-webview-native" style={{ ...fill, ...props.style }} />;
}
