// The round close button at the top left of a full-screen viewer: it leaves the viewer's page.
import type { CSSProperties } from 'react';
import { Nav } from '@/toolkit';
import { CloseIcon } from '@/widgets/common/icons';

export interface ViewerCloseButtonProps {
  /** The round backdrop behind the cross. */
  background: string;
  color: string;
  testId?: string;
}

const placed: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
  left: 16,
  display: 'flex',
  padding: 8,
  border: 'none',
  borderRadius: '50%',
};

export function ViewerCloseButton({ background, color, testId }: ViewerCloseButtonProps) {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid={testId}
      onClick={() => Nav.back()}
      style={{ ...placed, background }}
    >
      <CloseIcon size={20} color={color} />
    </button>
  );
}
