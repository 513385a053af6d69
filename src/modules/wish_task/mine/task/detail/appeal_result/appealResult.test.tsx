/*
 * Renders the appeal result page over a real controller filled with hand-made records and reads
 * the texts and the picture name back from the DOM. Nothing is mocked, since the controller works
 * only on what its constructor gets. The page finds its controller in the Registry, so the helper
 * puts it there before rendering and the Registry is emptied after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { Registry } from '@/toolkit';
import { AppealResultController } from './AppealResultController';
import { AppealResultInfo } from './AppealResultInfo';

afterEach(() => Registry.reset());

const over = { title: '证据充分，已通过', createTime: '2026-12-21 09:00:00' };
/**
 * The given fields come last and win over the defaults. The defaults hold no state, so appeal({})
 * is the case of an absent one.
 */
const appeal = (fields: WishRecord): WishRecord => ({
  describe: '作品符合主题',
  filesJson: [{ url: 'https://m.test/a.jpg' }, { url: 'https://m.test/b.jpg' }],
  createTime: '2026-12-20 12:00:00',
  ...fields,
});

function show(submission?: WishRecord) {
  // Without a submission the controller gets undefined, as when the page is opened without route
  // arguments.
  Registry.put(new AppealResultController(submission ? { taskInfo: { id: 1 }, submission } : undefined));
  render(<AppealResultInfo />);
}
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the appeal result page', () => {
  // The last column is a text the outcome card must contain; null means that the card must not be
  // drawn at all, which holds for state 0 and for everything that counts as 0.
  it.each<[string, WishRecord | undefined, string, string, string | null]>([
    ['being handled', { appealInfo: appeal({ state: 0 }) }, '申诉处理中', 'appeal_i1', null],
    ['granted', { appealInfo: appeal({ state: 1, overJson: over }) }, '申诉已通过', 'appeal_i3', over.title],
    [
      'refused without a handling record',
      { appealInfo: appeal({ state: 2 }) },
      '申诉失败',
      'appeal_i2',
      '暂无审核详情',
    ],
    ['an unknown state', { appealInfo: appeal({ state: 3 }) }, '未知状态', 'appeal_i1', '暂无审核详情'],
    ['no state', { appealInfo: appeal({}) }, '申诉处理中', 'appeal_i1', null],
    ['no arguments', undefined, '申诉处理中', 'appeal_i1', null],
  ])('%s', (_, submission, status, picture, details) => {
    show(submission);
    expect(text('appeal-status')).toBe(status);
    expect(screen.getByTestId('appeal-picture').dataset.name).toBe(picture);
    const outcome = text('appeal-outcome');
    if (details === null) expect(outcome).toBeNull();
    else expect(outcome).toContain(details);
  });

  it('shows the handling record unchanged, and "-" without one', () => {
    show({ appealInfo: appeal({ state: 1, overJson: over }) });
    // Label, colon and value are neighbours in the row, so their texts join without a space.
    expect(text('appeal-outcome')).toContain(`反馈时间：${over.createTime}`);
    expect(screen.getAllByTestId('appeal-shot')).toHaveLength(2);
    expect(text('appeal-details')).toContain('申诉时间：2026-12-20 12:00:00');
  });

  it('falls back when the appeal has no texts or screenshots', () => {
    // State 2 is needed here: with no state the outcome card, and the "-" in it, would not be
    // drawn.
    show({ appealInfo: { state: 2 } });
    expect(text('appeal-outcome')).toContain('反馈时间：-');
    const details = text('appeal-details');
    expect(details).toContain('暂无申诉描述');
    expect(details).toContain('暂无截图证据');
    expect(details).toContain('暂无申诉时间');
    expect(screen.queryAllByTestId('appeal-shot')).toHaveLength(0);
  });
});
