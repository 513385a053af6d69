import { createRoot } from 'react-dom/client';
import { Nav, ToolkitRoot } from '@/toolkit';
import { MediaDemoPage } from './MediaDemoPage';

/** Starts the media demo in place of the app. */
export function startMediaDemo(container: HTMLElement): void {
  Nav.setRoutes([{ name: '/dev/media', page: () => <MediaDemoPage /> }]);
  createRoot(container).render(<ToolkitRoot initialRoute="/dev/media" />);
}
