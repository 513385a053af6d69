import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';
import { openStandinDevPage } from '@/dev/standinDevPages';
import { placeholderRoutes } from '@/modules/common/placeholder/PlaceholderPages';
import { Nav, ToolkitRoot } from '@/toolkit';

const root = document.getElementById('root')!;

function startApp(): void {
  Nav.setRoutes(placeholderRoutes);
  createRoot(root).render(<ToolkitRoot initialRoute="/placeholder" />);
}

void openStandinDevPage(root).then((shown) => {
  if (!shown) startApp();
});
