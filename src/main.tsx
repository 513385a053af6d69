import '@/toolkit/installRender';
import { openStandinDevPage } from '@/dev/standinDevPages';
import { installStandinNativeSide } from '@/platform/channels/standinNativeInstall';
import { startApp } from './startApp';

const root = document.getElementById('root')!;

// Where the local stand-in server answers (a browser), it also plays the phone's native side, and
// development pages (/?gallery, /?demo=...) open.
void installStandinNativeSide()
  .then(() => openStandinDevPage(root))
  .then((shown) => {
    if (!shown) startApp(root);
  });
