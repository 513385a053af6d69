/*
 * Tests the collapsed comment bar together with the overlay it opens. The overlay lives in its own
 * React root, outside the rendered tree, so the tests find its field through the document and
 * close it themselves after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/toolkit';
import { OverlayInputExpand } from './OverlayInputExpand';
import { ReInputExpandedWidget } from './ReInputExpandedWidget';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

/**
 * `hide` unmounts in a microtask; waiting for one inside `act` lets that removal finish.
 */
const flush = () => act(async () => await Promise.resolve());
const field = () => document.querySelector<HTMLTextAreaElement>('[data-testid="input-expand"] textarea')!;

beforeEach(resetToolkit);
afterEach(async () => {
  // The overlay is module-wide state: left open, it would make the next test's `show` do nothing.
  OverlayInputExpand.hide();
  await flush();
});

describe('collapsed comment bar and its overlay', () => {
  it('opens one overlay with the default hint; a second show changes nothing', () => {
    // An empty hint falls back to the default text, both in the bar and in the open field.
    render(<ReInputExpandedWidget controller={new TextEditingController()} hintText="" />);
    expect(screen.getByTestId('input-expanded-bar').textContent).toBe('说点什么');
    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    expect(field().placeholder).toBe('说点什么');
    expect(field().maxLength).toBe(500);
    // Carries a different hint, so the unchanged placeholder below shows that the whole call was
    // ignored.
    act(() => OverlayInputExpand.show(new TextEditingController(), null, '回复 小明: '));
    expect(document.querySelectorAll('[data-testid="input-expand"]')).toHaveLength(1);
    expect(field().placeholder).toBe('说点什么');
  });

  it('"发表" without a send action does nothing; a failed send keeps the text', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<ReInputExpandedWidget controller={controller} />);
    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    act(() => fireEvent.change(field(), { target: { value: '很好看' } }));
    act(() => fireEvent.click(screen.getByText('发表')));
    expect(OverlayInputExpand.isShowing).toBe(true);
    expect(Overlay.checkExist()).toBe(false);

    OverlayInputExpand.hide();
    const send = vi.fn(); // never calls cb: the send failed
    rerender(<ReInputExpandedWidget controller={controller} onSubmitted={send} />);
    // The first overlay has to leave the document before the bar is tapped again, or `field()`
    // could find the old textarea.
    return flush().then(() => {
      act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
      // The text survives closing because it is kept in the controller, not in the overlay.
      expect(field().value).toBe('很好看');
      act(() => fireEvent.click(screen.getByText('发表')));
      expect(send).toHaveBeenCalledWith('很好看', { cb: expect.any(Function) });
      expect(OverlayInputExpand.isShowing).toBe(true);
    });
  });

  it('the open field follows the caller changing the text', () => {
    const controller = new TextEditingController('草稿');
    render(<ReInputExpandedWidget controller={controller} />);
    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    expect(field().value).toBe('草稿');
    // Changes only the controller; the field follows through the overlay's reaction.
    act(() => controller.clear());
    expect(field().value).toBe('');
  });

  it('a backdrop tap runs onClose, then closes; the page leaving removes the overlay', async () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <ReInputExpandedWidget
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        onClose={onClose}
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    act(() => fireEvent.click(screen.getByTestId('input-expand')));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Already false before the flush, because the slot is emptied at once and only the DOM removal
    // waits.
    expect(OverlayInputExpand.isShowing).toBe(false);
    await flush();
    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    expect(OverlayInputExpand.isShowing).toBe(true);
    // Removes the bar, not the overlay, which must close along with it although it has a separate
    // root.
    unmount();
    expect(OverlayInputExpand.isShowing).toBe(false);
  });
});
