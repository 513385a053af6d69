// The picture over an empty list of the member's own pages (album, blacklist, follows, visitors).
import { w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';

export function EmptyListPicture({ file }: { file: string }) {
  return <img src={assetUrl(file)} alt="" style={{ width: w(98), height: w(80) }} />;
}
