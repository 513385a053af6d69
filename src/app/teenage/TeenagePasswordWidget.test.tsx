/*
 * Drives the real PIN widget through its DOM: boxes are found by their labels, digits are typed as
 * change events, and fake timers step through the delayed focus moves. Mounting fills the shared
 * ref and collects each pair the widget hands over in a list that is emptied before every test.
 * The tests then compare box values, focus, titles and that list. A step that moves the focus must
 * be followed by a frame, or the old box still has it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/toolkit';
import { ECHO_MS, TeenagePasswordWidget, type TeenagePasswordHandle } from './TeenagePasswordWidget';

const box = (i: number) => screen.getByLabelText(`密码第${i + 1}位`) as HTMLInputElement;
const type = (i: number, t: string) => act(() => void fireEvent.change(box(i), { target: { value: t } }));
const backspace = (i: number) => act(() => void fireEvent.keyDown(box(i), { key: 'Backspace' }));
/**
 * One millisecond runs the zero-delay timers behind the focus moves but stays far below ECHO_MS,
 * so an echo in progress is not ended by it.
 */
const frame = () => act(() => void vi.advanceTimersByTime(1));
const values = () => [0, 1, 2, 3].map((i) => box(i).value);

let handed: Array<[string, string]>;
let ref: React.RefObject<TeenagePasswordHandle | null>;

function mount(isClosed = false) {
  ref = createRef<TeenagePasswordHandle>();
  render(
    <TeenagePasswordWidget ref={ref} isClosed={isClosed} onPasswordChanged={(a, b) => handed.push([a, b])} />,
  );
  // The first focus is set by a timer started on mount, so it has to run before a test looks at
  // the active element.
  frame();
}

/**
 * Typing starts at box 0 whatever has the focus, because the box is chosen by the digit's
 * position: in '1234' the 4 goes to box 3 and completes the entry.
 */
async function typeAll(digits: string) {
  for (const [i, d] of [...digits].entries()) {
    type(i, d);
    frame();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  handed = [];
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('teenage PIN input', () => {
  it('moves to "确认密码" with empty boxes after 1 2 3 4, then hands both entries over', async () => {
    mount();
    expect(screen.getByText('创建密码')).toBeTruthy();
    expect(document.activeElement).toBe(box(0));
    await typeAll('1234');
    expect(screen.getByText('确认密码')).toBeTruthy();
    expect(screen.getByText('请再次确认密码')).toBeTruthy();
    expect(values()).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(box(0));
    expect(ref.current?.getCurrentInput()).toBe('');
    // The last digit differs on purpose: the pair is handed over even on a mismatch, the toast
    // follows, and the boxes keep 1235.
    await typeAll('1235');
    expect(handed).toEqual([['1234', '1235']]);
    expect(Overlay.showToast).toHaveBeenCalledWith('密码不匹配，请重新输入', { position: 'center' });
    expect(ref.current?.getCurrentInput()).toBe('1235');
  });

  it('backspace in box 3 empties boxes 3 and 2 and focuses box 2', async () => {
    mount(true);
    expect(screen.getByText('请输入密码')).toBeTruthy();
    await typeAll('1234');
    expect(handed).toEqual([['1234', '']]);
    backspace(3);
    frame();
    expect(values()).toEqual(['1', '2', '', '']);
    expect(document.activeElement).toBe(box(2));
  });

  it('backspace in the first box of the confirmation echoes the first entry, then box 3 opens again', async () => {
    mount();
    await typeAll('1234');
    backspace(0);
    expect(screen.getByText('创建密码')).toBeTruthy();
    expect(values()).toEqual(['1', '2', '3', '4']);
    // This ends the echo, which empties box 3 and starts another timer for the focus; the frame
    // after it runs that one.
    act(() => void vi.advanceTimersByTime(ECHO_MS));
    frame();
    expect(values()).toEqual(['1', '2', '3', '']);
    expect(document.activeElement).toBe(box(3));
    // Boxes 0 to 2 still hold 1, 2, 3, so this one digit completes a new first entry, 1239, which
    // the confirmation must then repeat.
    type(3, '9');
    frame();
    expect(screen.getByText('确认密码')).toBeTruthy();
    await typeAll('1239');
    expect(handed).toEqual([['1239', '1239']]);
  });

  it('refuses letters and a second digit, and draws a dot instead of the digit', async () => {
    mount();
    type(0, 'a');
    expect(values()[0]).toBe('');
    type(0, '7');
    frame();
    type(0, '78');
    expect(values()[0]).toBe('7');
    expect(box(0).type).toBe('password');
    expect(document.body.textContent).not.toContain('7');
    // boxes after the current one take nothing
    expect(box(2).disabled).toBe(true);
  });
});
