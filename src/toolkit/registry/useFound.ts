import { useState } from 'react';
import { Registry, type ClassKey } from './Registry';

/**
 * The registered instance a component found when it mounted. A page that is still drawn while it
 * slides out, after its route's controllers were deleted, keeps drawing with the one it had.
 */
export function useFound<T>(cls: ClassKey<T>, tag?: string): T {
  const [found] = useState(() => Registry.find(cls, tag));
  return found;
}
