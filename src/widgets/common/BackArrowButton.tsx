// The back arrow as a bare button, "返回" to a screen reader; it goes back one page unless told otherwise.
import type { CSSProperties } from 'react';
import { Nav } from '@/toolkit';
import { BackArrowIcon } from './icons';

export function BackArrowButton({
  size,
  color,
  style,
  onBack = () => Nav.back(),
  testId,
}: {
  size: number;
  color: string;
  /** Where it sits and its padding; a background given here replaces the transparent one. */
  style?: CSSProperties;
  onBack?: () => void;
  testId?: string;
}) {
  const look: CSSProperties = { border: 'none', background: 'transparent', ...style };
  return (
    <button type="button" aria-label="返回" data-testid={testId} onClick={onBack} style={look}>
      <BackArrowIcon size={size} color={color} />
    </button>
  );
}
