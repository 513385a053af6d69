// The product's legal pages, as short Chinese placeholders.
import { Hono } from 'hono';
import { invitePage } from './invitePage';

/**
 * The title fills both the tab title and the heading, and each paragraph becomes one p element.
 * Text goes in unescaped, so a "<" or "&" in an argument would be read as markup.
 */
const page = (title: string, paragraphs: string[]): string =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><script src="/standin/webview/bridge.js"></script><style>body{background:#111;color:#ddd;font:15px/1.7 sans-serif;padding:16px}` +
  `h1{font-size:20px;color:#fff}</style></head><body><h1>${title}</h1>` +
  paragraphs.map((p) => `<p>${p}</p>`).join('') +
  `</body></html>`;

/**
 * Paths carry no prefix here. The tests ask for /html/userAgreement.html, so the /html part comes
 * from where this router is mounted.
 */
export function legalPages(): Hono {
  const app = new Hono();
  app.get('/userAgreement.html', (c) =>
    c.html(
      page('用户协议', [
        '欢迎使用本应用。本页面为开发环境下的示例协议文本。',
        '使用本应用即表示您同意遵守平台规则，文明交友，不发布违法违规内容。',
        '平台有权对违反规则的账号进行限制或封禁。',
      ]),
    ),
  );
  app.get('/userPrivacy.html', (c) =>
    c.html(
      page('隐私政策', [
        '我们重视您的隐私。本页面为开发环境下的示例隐私政策文本。',
        '我们仅在提供服务所必需的范围内收集和使用您的信息，并采取安全措施加以保护。',
        '您可以在设置中管理权限与隐私选项。',
      ]),
    ),
  );
  // Hono matches paths by case, so the capital U is part of the address.
  app.get('/UserRecharge.html', (c) =>
    c.html(
      page('用户充值协议', [
        '本页面为开发环境下的示例充值协议文本。',
        '钻石是平台内的虚拟物品，仅用于购买平台内的服务，不可兑换为现金，也不可在账号之间转让。',
        '充值成功后，钻石将即时到账；如遇到账延迟，请联系客服处理。',
        '未成年人请在监护人同意后再进行充值。',
      ]),
    ),
  );
  app.get('/wishTaskDoc.html', (c) =>
    c.html(
      page('如何玩转晒圈挑战', [
        '晒圈挑战是会员发布的趣味任务：按任务主题上传图片或视频作品即可参与。',
        '发布者审核通过后，参与者获得任务奖励的钻石；未通过的作品可以申诉。',
        '开启付费查看的任务，其他会员支付钻石后可查看通过的作品。',
      ]),
    ),
  );
  // The markup is the same for everyone; its own script fills in the code once window.appWebView
  // is called with the login result.
  app.get('/invite.html', (c) => c.html(invitePage()));
  return app;
}
