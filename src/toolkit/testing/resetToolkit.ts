// Test set-up: no pages, no overlays and no registered services left from the test before.
import { Nav } from '../nav/Navigator';
import { Overlay } from '../overlay/OverlayManager';
import { Registry } from '../registry/Registry';

export function resetToolkit(): void {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
}
