// What the more-actions sheet of a moment updates besides the server: the personal centre's own
// moment list and the moment shown by the details page. Their controllers plug in here while they
// live; without them nothing local changes.
import type { TrendModel } from '@/models';

export interface MoreSheetLinks {
  /** Replaces the moment with the same id in the personal centre's list, when it holds one. */
  replaceInMyList?(trend: TrendModel): void;
  /** Removes the moment with this id from the personal centre's list, when it holds one. */
  removeFromMyList?(id: number): void;
  /** Gives the moment shown by the details page this visibility and tells its observers. */
  setDetailDisplaystate?(displaystate: number): void;
}

/** The links in place now; a controller sets its own while it lives and removes it on close. */
export const moreSheetLinks: MoreSheetLinks = {};

/** Source tags of the moment sheet: which local list follows a change. */
export const TrendSource = {
  myPage: 'mypage',
  dynamicDetail: 'dynamicDetail',
  dynamicPage: 'dynamicPage',
  wall: '',
} as const;
