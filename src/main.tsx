import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';
import { placeholderRoutes } from '@/modules/common/placeholder/PlaceholderPages';
import { Nav, ToolkitRoot } from '@/toolkit';

Nav.setRoutes(placeholderRoutes);
createRoot(document.getElementById('root')!).render(<ToolkitRoot initialRoute="/placeholder" />);
