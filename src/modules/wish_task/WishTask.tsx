// The discovery page: tab 1 of the shell and the page of "/wish_task"; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export interface WishTaskProps {
  /** Drawn inside the tab shell (no app bar of its own). */
  embedded?: boolean;
}

export function WishTask({ embedded = false }: WishTaskProps) {
  return <ComingLaterPage title="发现" bare={embedded} />;
}
