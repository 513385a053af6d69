// Test set-up: a fresh toolkit whose routes are plain pages that show their own name.
import { Nav } from '../nav/Navigator';
import { Overlay } from '../overlay/OverlayManager';
import { Registry } from '../registry/Registry';

/** Routes `names`, each a page showing its name, with the first one open. */
export function openPlainPages(names: string[]): void {
  Overlay.reset();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(names.map((name) => ({ name, page: () => <p>{name}</p> })));
  void Nav.offAllNamed(names[0]);
}
