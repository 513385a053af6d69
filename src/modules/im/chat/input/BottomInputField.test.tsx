/*
 * Drives the rendered input bar through clicks and input events and checks both what it shows and
 * what arrives at the other end of the chat. Each case builds its own harness, whose model feeds
 * the bar and whose received messages and notices are collected for the assertions. Sending is
 * asynchronous, so a case waits with settle before it reads those lists.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomInputField } from './BottomInputField';
import { inputHarness, settle, type InputHarness } from './testing/inputHarness';

/**
 * Kept outside the cases so that the hook below can dispose of it even when a case fails halfway.
 */
let h: InputHarness | undefined;
afterEach(() => h?.dispose());

/** The bar of the harness's one-to-one chat, with or without a chat configuration. */
function bar(harness: InputHarness, hasConfig: boolean) {
  const model = harness.model;
  return render(
    <BottomInputField
      conversationType="p2p"
      conversationId={model.conversationId}
      viewModel={model}
      friendState={1}
      hasConfig={hasConfig}
    />,
  );
}

describe('BottomInputField', () => {
  it('shows "发送" in place of the more icon while text exists, and whitens the open panel\'s icon', async () => {
    h = await inputHarness();
    const view = bar(h, true);
    expect(view.queryByTestId('input-send')).toBeNull();
    expect(view.getByTestId('input-action-more')).toBeTruthy();
    fireEvent.click(view.getByTestId('input-action-emoji'));
    expect(view.getByTestId('input-action-emoji').dataset.active).toBe('1');
    expect(view.getByTestId('input-panel-area').style.height).toBe('197px');
    await act(async () => {
      fireEvent.click(view.getAllByRole('button', { name: '[大笑]' })[0]);
    });
    expect(view.getByTestId('input-send').textContent).toBe('发送');
    expect(view.queryByTestId('input-action-more')).toBeNull();
    expect(view.getByTestId('input-text').querySelector('img[data-tag="[大笑]"]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(view.getByTestId('input-send'));
    });
    // The click only starts the send; the message is awaited on the receiving side before its text
    // is checked.
    await settle(() => h?.received.length === 1);
    expect(h.received[0].text).toBe('[大笑]');
    expect(view.queryByTestId('input-send')).toBeNull();
  });

  it('Backspace over the last character brings the more icon back and sends "stopped" at once', async () => {
    h = await inputHarness();
    const view = bar(h, true);
    const field = view.getByTestId('input-text');
    field.textContent = 'a';
    await act(async () => fireEvent.input(field));
    expect(view.getByTestId('input-send')).toBeTruthy();
    // what the browser leaves in an editable element that Backspace emptied
    field.innerHTML = '<br>';
    // The lone line break has to count as empty text, otherwise the send button would stay.
    await act(async () => fireEvent.input(field));
    expect(view.queryByTestId('input-send')).toBeNull();
    expect(view.getByTestId('input-action-more')).toBeTruthy();
    // The first notice belongs to typing "a", the second to emptying the field, in that order.
    await settle(() => h?.notices.length === 2);
    expect(h.notices.map((n) => JSON.parse(n.content) as unknown)).toEqual([{ typing: 1 }, { typing: 0 }]);
  });

  it('without a chat configuration the bar has no action icons', async () => {
    h = await inputHarness();
    const view = bar(h, false);
    // The pattern covers the record, emoji and more icons alike, while the text field has to
    // remain.
    expect(view.queryAllByTestId(/^input-action-/)).toHaveLength(0);
    expect(view.getByTestId('input-text')).toBeTruthy();
  });
});
