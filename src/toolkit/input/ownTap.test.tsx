import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ownTap } from './ownTap';

describe('ownTap', () => {
  it('runs the action once per click and the row underneath hears nothing', () => {
    const row = vi.fn();
    const action = vi.fn();
    render(
      <div onClick={row}>
        <button type="button" onClick={ownTap(action)}>
          x
        </button>
      </div>,
    );
    fireEvent.click(screen.getByText('x'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });
});
