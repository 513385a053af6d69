// The end of the face check: the face picture the check kept is fetched, uploaded and submitted
// with the member's photo, and the wizard goes on to its third step.
import { describeError } from '@/core/describeError';
import { UiPorts } from '@/core/uiPorts';
import type { UploadInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import type { UploadSource } from '@/requests/common/CommonRequest';
import type { UserRequest } from '@/requests/UserRequest';
import { Nav, Overlay } from '@/toolkit';

const FACE_CHECK_WAIT_MS = 2000;
const REAL_AUTH_STEP_THREE = UserRoutes.realAuthStepThree;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the face check's end needs of the user service. */
export interface FaceCheckHost {
  readonly faceprintInfo: Record<string, string> | undefined;
  readonly userRequest: UserRequest;
  _downloadAndSaveImage(url: string): Promise<UploadSource>;
  uploadFile(files: UploadSource[], options: { fileGroupCode: string }): Promise<UploadInfoModel[]>;
}

export async function completeFaceCheck(host: FaceCheckHost): Promise<void> {
  UiPorts.showLoading('认证核验中...');
  try {
    await wait(FACE_CHECK_WAIT_MS);
    const info = host.faceprintInfo;
    if (!info) throw new Error('人脸核验信息缺失');
    const imageUrl = await host.userRequest.getH5FaceprintOverImgUrl(info.verifyToken ?? '');
    // A failed request answers no address: nothing may be uploaded or submitted then.
    if (imageUrl.trim() === '') throw new Error('获取人脸图片失败');
    const file = await host._downloadAndSaveImage(imageUrl);
    // The picture is dropped once its upload has answered.
    const uploaded = await host.uploadFile([file], { fileGroupCode: '3' });
    const fileId = uploaded[0]?.id;
    if (fileId === undefined || fileId === null) {
      UiPorts.hideLoading();
      void Overlay.showToast('上传失败');
      return;
    }
    const faceId = Number.parseInt(info.uploadId ?? '', 10);
    if (!Number.isInteger(faceId)) throw new Error('人脸照片信息缺失');
    const result = await host.userRequest.realAuth(faceId, fileId);
    UiPorts.hideLoading();
    void Nav.offNamed(REAL_AUTH_STEP_THREE, {
      arguments: {
        uploadPath: info.uploadPath,
        authState: result.authstate,
        score: result.score,
        id: result.id,
      },
    });
  } catch (e) {
    void Overlay.showToast(describeError(e));
    setTimeout(() => UiPorts.hideLoading(), 1000);
  }
}
