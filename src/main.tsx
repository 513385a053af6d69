import '@/toolkit/installRender';
import { openStandinDevPage } from '@/dev/standinDevPages';
import { startApp } from './startApp';

const root = document.getElementById('root')!;

// Development pages (/?gallery, /?demo=...) open only where the local stand-in server answers.
void openStandinDevPage(root).then((shown) => {
  if (!shown) startApp(root);
});
