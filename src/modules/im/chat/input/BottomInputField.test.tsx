import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomInputField } from './BottomInputField';
import { inputHarness, settle, type InputHarness } from './testing/inputHarness';

let h: InputHarness | undefined;
afterEach(() => h?.dispose());

describe('BottomInputField', () => {
  it('shows "发送" in place of the more icon while text exists, and whitens the open panel\'s icon', async () => {
    h = await inputHarness();
    const model = h.model;
    const view = render(
      <BottomInputField
        conversationType="p2p"
        conversationId={model.conversationId}
        viewModel={model}
        friendState={1}
        hasConfig
      />,
    );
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
    await settle(() => h?.received.length === 1);
    expect(h.received[0].text).toBe('[大笑]');
    expect(view.queryByTestId('input-send')).toBeNull();
  });

  it('without a chat configuration the bar has no action icons', async () => {
    h = await inputHarness();
    const view = render(
      <BottomInputField
        conversationType="p2p"
        conversationId={h.model.conversationId}
        viewModel={h.model}
        friendState={1}
        hasConfig={false}
      />,
    );
    expect(view.queryAllByTestId(/^input-action-/)).toHaveLength(0);
    expect(view.getByTestId('input-text')).toBeTruthy();
  });
});
