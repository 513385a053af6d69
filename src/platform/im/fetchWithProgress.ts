// Fetches a file and reports how much of it has arrived, in percent of its announced length.

export type FetchFile = (url: string) => Promise<Response>;

export async function fetchWithProgress(
  url: string,
  onProgress: (percent: number) => void,
  fetchFile: FetchFile = (u) => fetch(u),
): Promise<Blob> {
  const reply = await fetchFile(url);
  if (!reply.ok) throw new Error(`download refused: ${reply.status}`);
  const total = Number(reply.headers.get('content-length') ?? 0);
  const type = reply.headers.get('content-type') ?? '';
  // Without a readable body or a positive length no percentage can be computed, so the body is
  // taken whole and onProgress is never called.
  if (!reply.body || !(total > 0)) {
    const blob = await reply.blob();
    return blob;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // 300 of 1000 bytes reports 30; rounding down keeps 999 at 99.
    onProgress(Math.floor((received / total) * 100));
  }
  // Raw chunks carry no type, so the header's is passed on; downloadAttachmentFile may derive the
  // ending from it.
  return new Blob(chunks as BlobPart[], { type });
}
