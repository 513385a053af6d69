// Chinese names for the phone's albums.

export interface AssetAlbum {
  /** The platform's name of the album. */
  name: string;
  /** The album of all assets. */
  isAll: boolean;
}

/**
 * Translates the phone's album names through this table, whose row order matters when several keys
 * occur in one name.
 */
const NAMES: ReadonlyArray<readonly [string, string]> = [
  ['recent', '最近'],
  ['recents', '最近'],
  ['camera', '相机'],
  ['screenshots', '截屏'],
  ['screenshot', '截屏'],
  ['downloads', '下载'],
  ['download', '下载'],
  ['favorites', '收藏'],
  ['favorite', '收藏'],
  ['videos', '视频'],
  ['video', '视频'],
  ['weixin', '微信'],
  ['weixiwork', '企业微信'],
  ['all photos', '所有照片'],
  ['all', '所有照片'],
  ['douyin', '抖音'],
  ['pictures', '相册'],
  ['douban', '豆瓣'],
];

export function pathNameBuilder(album: AssetAlbum): string {
  if (album.isAll) return '最近';
  const key = album.name.toLowerCase().trim();
  const exact = NAMES.find(([k]) => k === key);
  if (exact) return exact[1];
  // Rows are tried from the top, so "My Camera Videos" gives 相机 before the videos row is reached;
  // a name without a match comes back as it was, its case and spaces kept.
  const within = NAMES.find(([k]) => key.includes(k));
  return within ? within[1] : album.name;
}
