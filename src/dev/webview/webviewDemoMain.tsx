import { createRoot } from 'react-dom/client';
import { configureInappWebView } from '@/modules/common/webview';
import { WeChatStandIn } from '@/platform/wechat';
import { Nav, Overlay, ToolkitRoot } from '@/toolkit';
import { WebviewDemoPage } from './WebviewDemoPage';

/** A signed-in member as the stand-in would hand it over; the nickname tests the escaping. */
const SAMPLE_LOGIN = JSON.stringify({
  token: { accessToken: 'standin-access', refreshToken: 'standin-refresh' },
  userInfo: { id: 10001, showname: "小林's\n测试号" },
});

/** Starts the in-app web page demo in place of the app. */
export function startWebviewDemo(container: HTMLElement): void {
  configureInappWebView({
    loginResult: () => SAMPLE_LOGIN,
    appVersion: () => '1.0.0',
    createWeChat: () => new WeChatStandIn({ installed: true }),
    verifyFaceprint: (address) => {
      Nav.back();
      void Overlay.showToast(`人脸核验返回: ${address}`, { position: 'center' });
    },
  });
  Nav.setRoutes([{ name: '/dev/webview', page: () => <WebviewDemoPage /> }]);
  createRoot(container).render(<ToolkitRoot initialRoute="/dev/webview" />);
}
