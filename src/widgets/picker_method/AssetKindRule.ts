// The selection rule of the picker: one opening holds either pictures (and the like) of one kind,
// or a single video.
import type { MediaAsset } from '@/platform/media';
import { Overlay } from '@/toolkit';

export class AssetKindRule {
  /** The assets picked in this opening, in the order they were picked. */
  readonly picked: MediaAsset[] = [];

  /** Asked before a grid cell's selection changes; true lets the change happen. */
  check(asset: MediaAsset, isSelected: boolean): boolean {
    if (this.picked.length === 0) {
      this.picked.push(asset);
      return true;
    }
    if (isSelected) {
      const i = this.picked.indexOf(asset);
      if (i >= 0) this.picked.splice(i, 1);
      return true;
    }
    const first = this.picked[0]!;
    if (first.kind === 'video') {
      void Overlay.showToast('只能选择一个视频', { position: 'center' });
      return false;
    }
    if (asset.kind !== first.kind) {
      void Overlay.showToast('不能同时选择照片或者视频', { position: 'center' });
      return false;
    }
    this.picked.push(asset);
    return true;
  }
}
