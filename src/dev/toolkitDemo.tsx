// The toolkit demo at /?toolkit: a start page, a second page, a toast and a dialog.
import { createRoot } from 'react-dom/client';
import { placeholderRoutes } from './toolkitDemoPages';
import { Nav, ToolkitRoot } from '@/toolkit';

export function startToolkitDemo(root: HTMLElement): void {
  Nav.setRoutes(placeholderRoutes);
  createRoot(root).render(<ToolkitRoot initialRoute="/placeholder" />);
}
