// The picture addresses of a page of moments worth loading ahead: authors' avatars, pictures (never
// videos) and likers' avatars, in the moments' order.
import type { TrendModel } from '@/models';

export function momentPictureAddresses(moments: readonly TrendModel[]): string[] {
  const urls: string[] = [];
  for (const moment of moments) {
    const avatar = moment.userInfo?.avatar;
    if (avatar) urls.push(avatar);
    for (const file of moment.files ?? []) if (file.filetype === 0 && file.path) urls.push(file.path);
    for (const liker of moment.likeUserAvatar ?? []) if (liker) urls.push(liker);
  }
  return urls;
}
