// A file name's ending for a downloaded attachment.

/** A file ending from the content type, else from the attachment kind. */
export function endingOf(contentType: string, kind: string): string {
  const sub = contentType.split(';')[0].split('/')[1] ?? '';
  if (/^[a-z0-9]{1,8}$/i.test(sub)) return sub === 'jpeg' ? 'jpg' : sub;
  return kind === 'video' ? 'mp4' : kind === 'audio' ? 'aac' : kind === 'image' ? 'jpg' : 'bin';
}
