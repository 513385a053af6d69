/*
 * Checks several small widgets by rendering them and reading the DOM they produce. Taps are fired
 * on the elements, then callbacks, data attributes and inline styles are compared with the
 * expected values. The tab bar's size function is tested together with the bar itself, so that the
 * computed and the drawn height agree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToggleSwitch } from './CustomToggleSwitch';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import { ReCustomMulText } from './ReCustomMulText';
import { ReTabAppBar } from './ReTabAppBar';
import { reTabAppBarPreferredSize } from './reTabAppBarSize';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

// Runs ahead of every test, so toolkit state doesn't carry over from one to the next.
beforeEach(resetToolkit);

describe('CustomToggleSwitch', () => {
  it('asks the parent for the other value on each tap and does not change by itself', () => {
    const onChanged = vi.fn();
    render(<CustomToggleSwitch value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('switch'));
    // The parent never passes a new `value`, so both taps start from false and both ask for true;
    // a switch keeping its own state would give true, then false.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('created on shows the thumb on the right without animating', () => {
    render(<CustomToggleSwitch value onChanged={() => undefined} />);
    expect(screen.getByTestId('toggle-thumb').style.left).toBe('20.5px');
  });
});

describe('ReCustomMulText and KeepAliveWrapper', () => {
  it('a tap toggles between collapsed and expanded, even for a short text', () => {
    render(<ReCustomMulText text="短" maxHeight={100} />);
    // The query finds the element holding the text; the expanded flag and the click handler are
    // reached through its parent.
    const box = screen.getByText('短').parentElement!;
    expect(box.dataset.expanded).toBe('false');
    fireEvent.click(box);
    expect(box.dataset.expanded).toBe('true');
    expect(box.style.overflowY).toBe('auto');
    fireEvent.click(box);
    expect(box.dataset.expanded).toBe('false');
  });

  it('the keep-alive wrapper hands its child on unchanged', () => {
    render(
      <KeepAliveWrapper>
        <p>内容</p>
      </KeepAliveWrapper>,
    );
    expect(screen.getByText('内容').tagName).toBe('P');
  });
});

describe('reTabAppBarPreferredSize', () => {
  it('is the status bar plus 56 high, and the bar is drawn that high', () => {
    expect(reTabAppBarPreferredSize(24)).toEqual({ width: Infinity, height: 80 });
    const { container } = render(<ReTabAppBar tabs={<span>tabs</span>} />);
    // The drawn height is a `calc()` with the safe-area inset, so only its 56px part is matched.
    expect((container.firstChild as HTMLElement).style.height).toMatch(/\b56px\b/);
  });
});
