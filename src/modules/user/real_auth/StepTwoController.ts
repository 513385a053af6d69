// Verification step two: the member uploads a clear face photo, then "立即认证" sends it to the
// face check and opens the check's web page. The web page hands its return address to
// `UserService.verifyFaceprint`, which completes the check and opens step three.
import { observableRef, runInAction } from 'mobx';
import { OverlayLoading } from '@/app/OverlayLoading';
import type { UploadInfoModel } from '@/models';
import { inappWebViewDeps, openAppInappwebviewPage } from '@/modules/common/webview';
import type { MediaAsset } from '@/platform/media';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { imageDataUrl, OnePicturePick, uploadSource } from './realAuthMedia';

/** `fileErrData.type` of a picture the server refused as a face photo. */
export const FACE_REFUSED = 10;

export class StepTwoController extends Controller {
  /** The accepted face photo. */
  faceImage: UploadInfoModel | undefined = undefined;
  /** The picker's last selection. */
  selectedAssets: MediaAsset[] = [];
  /** The picture of `faceImage`: the face check always sends the photo that was accepted. */
  private faceAsset: MediaAsset | undefined;
  private readonly picturePick = new OnePicturePick(true);
  private checking = false;

  constructor() {
    super();
    autoObservable<StepTwoController, 'faceAsset'>(this, {
      faceImage: observableRef,
      selectedAssets: observableRef,
      faceAsset: false,
    });
  }

  private get service(): UserService {
    return UserService.instance;
  }

  async onPickerImage(): Promise<void> {
    await this.picturePick.run(
      (picked) => runInAction(() => (this.selectedAssets = picked)),
      async (file, asset) => {
        const uploaded = await this.service.uploadFile([uploadSource(file)], {
          fileGroupCode: '3',
          fileType: '0',
        });
        const record = uploaded[0];
        if (!record) return;
        if (record.fileErrData?.type === FACE_REFUSED) {
          void Overlay.showToast('照片认证失败，请上传真实照片', { position: 'center' });
          return;
        }
        this.faceAsset = asset;
        runInAction(() => (this.faceImage = record));
      },
    );
  }

  async onNext(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      if (!(await PermissionChecks.checkAudioPermission())) return;
      const face = this.faceImage;
      const file = face ? await this.faceAsset?.file() : null;
      if (!face || !file) return;
      OverlayLoading.show('认证初始化...');
      try {
        const dataUrl = await imageDataUrl(file);
        await this.service.getH5FaceprintUrl(dataUrl, face, (url) => {
          OverlayLoading.hide();
          void openAppInappwebviewPage(
            { url, hideAppBar: false, darkAppBar: true },
            { ...inappWebViewDeps(), verifyFaceprint: (address) => this.service.verifyFaceprint(address) },
          );
        });
      } catch {
        // the request layer has shown the failure; the step stays
      } finally {
        OverlayLoading.hide();
      }
    } finally {
      this.checking = false;
    }
  }
}
