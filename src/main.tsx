import '@/toolkit/installRender';
import { openStandinDevPage } from '@/dev/standinDevPages';
import { startApp } from './startApp';

const root = document.getElementById('root')!;

// Where the local stand-in server answers (a browser), it also plays the phone's native side, and
// development pages (/?gallery, /?demo=...) open.
void import('@/platform/channels/standinNativeInstall')
  .then((m) => m.installStandinNativeSide())
  .catch(() => false)
  .then(() => openStandinDevPage(root))
  .then((shown) => {
    if (!shown) startApp(root);
  });
