// The one launcher for choosing pictures or videos from the phone: it checks the photo
// permission, opens the asset picker with the app's settings and the kind rule, and offers the
// camera in the album of all assets.
import { createElement } from 'react';
import type { MediaAsset, RequestType } from '@/platform/media';
import { captureChecked } from '@/platform/media';
import { Nav, Overlay } from '@/toolkit';
import { AssetKindRule } from './AssetKindRule';
import { AssetPickerPage } from './AssetPickerPage';
import { pathNameBuilder } from './pathNameBuilder';
import { appPickerPermissions, type PickerPermissions } from './PickerPermissions';

export class PickMethod {
  /** The permission checks the picker asks (tests hand in their own). */
  static permissions: PickerPermissions = appPickerPermissions;

  private constructor(
    readonly maxAssetsCount: number,
    readonly camera: boolean,
    readonly requestType: RequestType,
  ) {}

  /** A launcher for at most `maxAssetsCount` assets of the kinds asked (pictures by default). */
  static cameraAndStay(
    maxAssetsCount: number,
    opts: { camera?: boolean; requestType?: RequestType } = {},
  ): PickMethod {
    return new PickMethod(maxAssetsCount, opts.camera ?? false, opts.requestType ?? 'image');
  }

  /**
   * Opens the picker. Every opening starts with nothing selected (the chosen list is not read).
   * Answers the assets confirmed, none when the member leaves without confirming, and an empty
   * list when the photo permission is refused.
   */
  async method(_chosen: readonly MediaAsset[] = []): Promise<MediaAsset[] | null> {
    const allowed = await PickMethod.permissions
      .checkPhotoPermissionOpt({ album: true, camera: this.camera })
      .catch(() => false);
    if (allowed !== true) return [];
    const rule = new AssetKindRule();
    const result = await Nav.pushPopup<MediaAsset[]>(
      (close) =>
        createElement(AssetPickerPage, {
          maxAssets: this.maxAssetsCount,
          requestType: this.requestType,
          selectPredicate: (asset, isSelected) => rule.check(asset, isSelected),
          pathNameBuilder,
          pickFromCamera: () => PickMethod._pickFromCamera(),
          close,
        }),
      { name: 'assetPicker', barrierDismissible: false },
    );
    return result ?? null;
  }

  /** True only when both the camera and the microphone checks pass; both always run. */
  static async checkPermission(): Promise<boolean> {
    const camera = await PickMethod.permissions.checkCameraPermission().catch(() => false);
    const audio = await PickMethod.permissions.checkAudioPermission().catch(() => false);
    return camera && audio;
  }

  /**
   * A picture from the camera; none when a permission is refused, the member backs out or the
   * picture does not open (the member is told).
   */
  static async _pickFromCamera(): Promise<MediaAsset | null> {
    if (!(await PickMethod.checkPermission())) return null;
    const { accepted, refusal } = await captureChecked();
    if (refusal) void Overlay.showToast(refusal, { position: 'center' });
    return accepted[0] ?? null;
  }
}
