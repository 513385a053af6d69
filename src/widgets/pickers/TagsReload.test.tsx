/*
 * Checks the panel's reason text and its reload button in both sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TagsReload } from './TagsReload';

describe('TagsReload', () => {
  it.each([
    ['the registration step', false, '标签加载失败'],
    ['a profile sheet', true, '暂无标签'],
  ])('in %s it shows why and "重新加载" asks again', (_where, compact, text) => {
    const onReload = vi.fn();
    render(<TagsReload testId="tags" text={text} onReload={onReload} compact={compact} />);
    // An exact match on the whole text, so the panel may show nothing besides the reason and the
    // button's label.
    expect(screen.getByTestId('tags').textContent).toBe(`${text}重新加载`);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
