import type { ReactNode } from 'react';

/** Shows its child while the condition holds; the size change animates over 300 ms. */
export function ReCustomToggleWidget({ condition, child }: { condition: boolean; child: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: condition ? '1fr' : '0fr',
        gridTemplateColumns: condition ? '1fr' : '0fr',
        transition: 'grid-template-rows 300ms ease-in-out, grid-template-columns 300ms ease-in-out',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0, minWidth: 0 }}>{condition ? child : null}</div>
    </div>
  );
}
