import '@/toolkit/installRender';
import { startApp } from './startApp';

const root = document.getElementById('root')!;

// Development pages (/?gallery, /?demo=...) exist only in builds made with them; a release build
// drops this branch and every module behind it.
if (__DEV_PAGES__ && /[?&](gallery|demo=)/.test(location.search)) {
  void import('@/dev/standinDevPages')
    .then(({ openStandinDevPage }) => openStandinDevPage(root))
    .then((shown) => {
      if (!shown) startApp(root);
    });
} else {
  startApp(root);
}
