// Sample records of the media demo: a member album on the stand-in server's media host.
import type { AlbumRecord } from '@/app/viewer';

export function mediaAddress(path: string): string {
  return `${location.origin}/media/${path}`;
}

export function demoAlbum(): AlbumRecord[] {
  return [
    { id: 101, url: mediaAddress('photos/photo-1.png') },
    { id: 102, url: mediaAddress('photos/photo-2.png') },
    { id: 103, url: mediaAddress('video/clip.webm') },
    { id: 104, url: mediaAddress('photos/photo-3.png') },
    { id: 105, url: mediaAddress('photos/photo-4.png') },
    { id: 106, url: mediaAddress('photos/photo-5.png') },
  ];
}
