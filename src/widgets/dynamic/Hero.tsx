import type { ReactNode } from 'react';
import { HERO_ATTRIBUTE } from '@/toolkit';
import { fill } from '@/toolkit/styleAtoms';

/** Marks a picture with its hero tag, the name that lets the same picture be found on two pages. */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <div {...{ [HERO_ATTRIBUTE]: tag }} style={{ ...fill }}>
      {children}
    </div>
  );
}
