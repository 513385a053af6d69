/*
 * Checks who sees the gift icon: the logged-in member 7 gets none on their own moment but does on
 * one by member 8.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrendModel } from '@/models';
import type { UserService } from '@/services/UserService';
import { UserService as UserServiceClass } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { MomentGiftIcon } from './MomentGiftIcon';

beforeEach(() => {
  Registry.reset();
  // Holds just the path the icon reads, loginUserInfo.userInfo.id, hence the double cast.
  Registry.put({ loginUserInfo: { userInfo: { id: 7 } } } as unknown as UserService, {
    as: UserServiceClass,
  });
});

describe('the moment gift icon', () => {
  it.each([
    { author: 7, shown: false },
    { author: 8, shown: true },
  ])('by member $author to member 7: shown $shown', ({ author, shown }) => {
    const trend = TrendModel.fromJson({ id: 3, userid: author, userInfo: { id: author, state: 0 } });
    render(<MomentGiftIcon trend={trend} />);
    // queryByLabelText returns null instead of throwing, so one assertion serves both rows.
    expect(screen.queryByLabelText('送礼物') !== null).toBe(shown);
  });
});
