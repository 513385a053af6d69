/*
 * Renders the wrapper without, then with, antd-mobile's real component and compares the DOM and
 * the effect count across the switch.
 */
import { render, screen } from '@testing-library/react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredPullToRefresh } from './DeferredPullToRefresh';

describe('DeferredPullToRefresh', () => {
  it('keeps the list it wraps in place, never built again, when the pull code arrives', () => {
    // Row's effect has no dependencies, so it runs once per mount: a second call would mean the
    // row was built again.
    const mounted = vi.fn();
    function Row() {
      useEffect(mounted, []);
      return <div data-testid="row">会员 1</div>;
    }
    const frame = (pull?: typeof PullToRefresh) => (
      <DeferredPullToRefresh pull={pull} onRefresh={async () => {}}>
        <Row />
      </DeferredPullToRefresh>
    );
    const { container, rerender } = render(frame());
    // Kept from before the switch, so the later `toBe` compares element identity, not equal
    // markup.
    const row = screen.getByTestId('row');
    expect(row.closest('.adm-pull-to-refresh-content')).not.toBeNull();
    // The resting head is an empty box; this inner element appears once the library's component
    // draws.
    expect(container.querySelector('.adm-pull-to-refresh-head-content')).toBeNull();

    rerender(frame(PullToRefresh));
    // the pull's own head is drawn, and the row is the same element inside its content
    expect(container.querySelector('.adm-pull-to-refresh-head-content')).not.toBeNull();
    expect(screen.getByTestId('row')).toBe(row);
    expect(row.closest('.adm-pull-to-refresh-content')).not.toBeNull();
    expect(container.querySelectorAll('[data-testid=row]')).toHaveLength(1);
    expect(mounted).toHaveBeenCalledOnce();
  });
});
