import '@/toolkit/installRender';
import { startApp } from './startApp';

const root = document.getElementById('root')!;

// The stand-in's native side and the development pages (/?gallery, /?demo=...) exist only in
// builds made with them (the dev server and the stand-in build); a release build drops this branch
// and every module behind it.
if (__DEV_PAGES__) {
  void import('@/platform/channels/standinNativeInstall')
    .then(({ installStandinNativeSide }) => installStandinNativeSide())
    .catch(() => false)
    .then((standin) =>
      standin
        ? import('@/platform/wechat/standinWeChatInstall').then((m) => m.installStandinWeChat())
        : undefined,
    )
    .then(() =>
      /[?&](gallery|demo=)/.test(location.search)
        ? import('@/dev/standinDevPages').then(({ openStandinDevPage }) => openStandinDevPage(root))
        : false,
    )
    .then((shown) => {
      if (!shown) startApp(root);
    });
} else {
  startApp(root);
}
