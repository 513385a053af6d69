/*
 * Exercises the inputs of the wish-task create form: the text field, the people counter, the
 * audience sheet and the order sheet. Each widget gets a mock callback, and the recorded calls are
 * compared in full where order or silence matters. The two sheets are opened through Nav or
 * Overlay inside their hosts, and their closing is observed by awaiting the promise that opening
 * returned. Both managers are shared, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, Overlay, OverlayHost } from '@/toolkit';
import { ExReCustomTextField } from './ExReCustomTextField';
import { ExWishNumInc } from './ExWishNumInc';
import { wishPublishRangeSelectionDialog } from './wishPublishRangeSelectionDialog';
import { wishRangeLabel } from './wishRangeConditions';
import { payAmounts, WTPayDialogWidget } from './WTPayDialogWidget';

afterEach(() => {
  Overlay.reset();
  Nav.reset();
});

describe('ExReCustomTextField', () => {
  // The clear button exists only while there is text, so it is missing before typing and again
  // after clearing. Comparing the whole call list shows that clearing reports "" exactly once.
  it('clears a one-line field with its button and reports the empty text like any edit', () => {
    const changed = vi.fn();
    render(<ExReCustomTextField hintText="请输入" maxLength={32} onChanged={changed} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '我的旅行' } });
    fireEvent.click(screen.getByLabelText('清除'));
    expect(changed.mock.calls).toEqual([['我的旅行'], ['']]);
    expect(screen.getByPlaceholderText('请输入')).toHaveProperty('value', '');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // Five lines bring a counter and no clear button; three lines do the opposite. A suffix of null
  // still counts as supplied and removes the clear button, so the field must tell null from
  // undefined.
  it.each([
    ['five lines', { maxLines: 5 }, '0/200', false],
    ['three lines', { maxLines: 3 }, null, true],
    ['an empty trailing element', { suffix: null }, null, false],
  ])('with %s: counter %s, clear button %s', (_, props, counter, clear) => {
    render(<ExReCustomTextField hintText="补充" maxLength={200} onChanged={() => {}} {...props} />);
    expect(screen.queryByTestId('ex-field-counter')?.textContent ?? null).toBe(counter);
    fireEvent.change(screen.getByPlaceholderText('补充'), { target: { value: 'abc' } });
    expect(screen.queryByLabelText('清除') !== null).toBe(clear);
  });

  // Setting a value from script isn't limited by the HTML maxlength attribute, so the field itself
  // has to cut the seven characters to the first five.
  it('refuses text beyond its length', () => {
    const changed = vi.fn();
    render(<ExReCustomTextField hintText="数额" maxLength={5} onChanged={changed} />);
    fireEvent.change(screen.getByPlaceholderText('数额'), { target: { value: '1234567' } });
    expect(changed).toHaveBeenLastCalledWith('12345');
  });
});

describe('ExWishNumInc', () => {
  // Minus at the minimum must not even report the unchanged 1. From there two pluses and a minus
  // give 2, 3 and 2.
  it('stays at 1 on minus and reports each plus', () => {
    const changed = vi.fn();
    render(<ExWishNumInc initialValue={1} minValue={1} onChanged={changed} />);
    fireEvent.click(screen.getByLabelText('减少'));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('num-inc-value').textContent).toBe('1人');
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('减少'));
    expect(changed.mock.calls).toEqual([[2], [3], [2]]);
    expect(screen.getByTestId('num-inc-value').textContent).toBe('2人');
  });
});

describe('the range sheet', () => {
  // The label joins "仅", the audience, the sex and "用户". Audience 2 already contains "用户", so the
  // ending is left off: sex 0 gives "仅人气用户女性". With neither restriction the label is "不限".
  it.each([
    [1, 0, '仅男性用户'],
    [-1, 1, '仅真人认证用户'],
    [0, 2, '仅人气用户女性'],
    [1, 2, '仅人气用户男性'],
    [1, 3, '仅相似度>85%男性用户'],
    [0, 5, '仅相似度>95%女性用户'],
    [-1, 0, '不限'],
  ])('labels sex %i with audience %i "%s"', (sex, audience, label) => {
    expect(wishRangeLabel(sex, audience)).toBe(label);
  });

  // The popup needs a page beneath it, hence offAll first. The closing promise is returned inside
  // an object on purpose: returned bare from an async function, it would be awaited, and the
  // helper would not finish until the sheet closed.
  async function openSheet(sex: number, audience: number) {
    const changed = vi.fn();
    render(<NavigatorHost />);
    act(() => {
      void Nav.offAll(() => <div>page</div>);
    });
    let closed!: Promise<void>;
    act(() => {
      closed = wishPublishRangeSelectionDialog(sex, changed, audience);
    });
    await screen.findByTestId('range-sheet');
    return { changed, closed };
  }

  // Sex 0 and audience 4 must come up preselected. Confirming without a change still reports them,
  // together with the label built from both.
  it('opens on the current choice and confirms it unchanged with its label', async () => {
    const { changed, closed } = await openSheet(0, 4);
    expect(screen.getByRole('radio', { name: '女生' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '相似度>90%' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('确定'));
    await act(() => closed);
    expect(changed.mock.calls).toEqual([[0, 4, '仅相似度>90%女性用户']]);
  });

  // Choices stay inside the sheet until confirmed; awaiting the close first makes sure a late
  // report would be seen.
  it('reports nothing after the back arrow, whatever was chosen', async () => {
    const first = await openSheet(-1, 0);
    fireEvent.click(screen.getByRole('radio', { name: '男生' }));
    fireEvent.click(screen.getByRole('radio', { name: '人气用户' }));
    fireEvent.click(screen.getByLabelText('返回'));
    await act(() => first.closed);
    expect(first.changed).not.toHaveBeenCalled();
  });
});

// The total is price times slots, so 10 for 3 people is 30.
describe('the order sheet', () => {
  it.each([
    [
      { price: 10, maxNumber: 3 },
      { total: 30, price: 10, slots: 3 },
    ],
    [
      { price: 1, maxNumber: 1 },
      { total: 1, price: 1, slots: 1 },
    ],
  ])('shows %o as %o', (order, amounts) => expect(payAmounts(order)).toEqual(amounts));

  // Confirming calls back once but leaves the dialog in Overlay, because closing after payment is
  // up to the caller. The mask tap then closes it, and the unchanged call count shows that this
  // doesn't confirm again.
  it('shows the total, the breakdown and the one channel; confirm leaves it open, the mask closes it', async () => {
    const confirm = vi.fn();
    render(<OverlayHost />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = Overlay.show<void>((close) => (
        <WTPayDialogWidget order={{ price: 10, maxNumber: 3 }} onConfirm={confirm} close={() => close()} />
      ));
    });
    expect(screen.getByText('支付订单')).toBeTruthy();
    expect(screen.getByText('互动任务参与奖励')).toBeTruthy();
    expect(screen.getByTestId('wt-pay-total').textContent).toBe('30');
    expect(screen.getByTestId('wt-pay-breakdown').textContent).toBe('10* 3人');
    fireEvent.click(screen.getByTestId('wt-pay-channel'));
    fireEvent.click(screen.getByText('确认支付'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByTestId('wt-pay-mask'));
    await act(() => closed);
    expect(Overlay.dialogs).toHaveLength(0);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
