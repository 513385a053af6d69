// The assets the picker can list: the files brought in from the phone during this run, newest first.
import { kindsOf, type MediaAsset, type RequestType } from './MediaTypes';

export class AssetLibrary {
  private items: MediaAsset[] = [];

  add(assets: readonly MediaAsset[]): void {
    this.items = [...[...assets].reverse(), ...this.items.filter((a) => !assets.includes(a))];
  }

  /** The assets of the kinds asked, newest first. */
  assets(requestType: RequestType): MediaAsset[] {
    const kinds = kindsOf(requestType);
    return this.items.filter((a) => kinds.includes(a.kind));
  }

  clear(): void {
    this.items = [];
  }
}
