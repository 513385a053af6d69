// The fixed content of the square's work page: its author, the work, the comment count and the
// comment pages. None of it comes from the server.
import { shades } from '@/toolkit';

/** A chip after a name: its kind, its text and its fill colour. */
export interface SquareBadge {
  type: string;
  text: string;
  color: string;
}

export interface SquareAuthor {
  name: string;
  avatar: string;
  badges: SquareBadge[];
  time: string;
}

export interface SquareWork {
  title: string;
  status: string;
  icon: string;
}

export interface SquareCounts {
  commentCount: number;
}

export interface SquareComment {
  id: string;
  userName: string;
  avatar: string;
  badges: SquareBadge[];
  content: string;
  time: string;
  action: string;
  likes: number;
}

export const DEFAULT_WORK_TITLE = '我的艺术照';
export const PLACEHOLDER_COMMENT_COUNT = 88;
export const COMMENTS_PER_PAGE = 10;

const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

const verified: SquareBadge = { type: 'verified', text: '真人', color: shades.wishBadgeVerified };
const popular: SquareBadge = { type: 'popular', text: '人气', color: shades.wishBadgePopular };
const vip: SquareBadge = { type: 'vip', text: 'VIP', color: shades.wishBadgeVip };

export function placeholderAuthor(): SquareAuthor {
  return { name: '林晓', avatar: DEFAULT_AVATAR, badges: [verified, popular, vip], time: '2天前' };
}

export function placeholderWork(title: string): SquareWork {
  return { title, status: '您已成功解锁该作品', icon: 'assets/wish_task/icon-image.png' };
}

/** The swiper's two pictures (packaged ones, so the page needs no network). */
export const PLACEHOLDER_PICTURES = ['assets/wish_task/t1.png', 'assets/wish_task/t2.png'];

/** Comment page `page` (from 1): always a full page. */
export function placeholderComments(page: number): SquareComment[] {
  return Array.from({ length: COMMENTS_PER_PAGE }, (_, i) => ({
    id: `comment_${page}_${i}`,
    userName: `用户${page}_${i}`,
    avatar: DEFAULT_AVATAR,
    badges: [{ ...verified, text: 'V' }, popular],
    content: `这是第${page}页的第${i + 1}条评论，内容很精彩！`,
    time: `${page}分钟前`,
    action: '回复',
    likes: 2 * (i + 1),
  }));
}
