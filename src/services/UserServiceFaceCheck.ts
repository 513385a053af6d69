// The face check and the verification state: the link of the check, the end of the check (the face
// picture the check kept is fetched, uploaded and submitted with the member's photo, and the wizard
// goes on to its third step) and the verification status the pages read.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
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

/** What the face-check link and the verification status keep on the user service. */
export interface VerificationHost {
  faceprintInfo: Record<string, string> | undefined;
  readonly userRequest: UserRequest;
  authStatus: Record<string, unknown>;
  authScore: number;
  authId: number;
  readonly authFileList: { replace(items: unknown[]): void };
}

/** Gets the face-check link, remembers what the later steps need and hands the link on. */
export async function fetchFaceCheckLink(
  host: VerificationHost,
  imageBase64: string,
  photo: UploadInfoModel,
  onUrl: (url: string) => void,
): Promise<void> {
  const answer = await host.userRequest.getH5FaceprintUrl(imageBase64);
  runInAction(() => {
    host.faceprintInfo = {
      uploadId: String(photo.id ?? ''),
      uploadPath: photo.path ?? '',
      verifyToken: answer.verifyToken ?? '',
    };
  });
  onUrl(answer.url ?? '');
}

/** Loads and keeps the verification status; a failure reaches the caller. */
export async function loadVerificationStatus(host: VerificationHost): Promise<Record<string, unknown>> {
  try {
    const answer = await host.userRequest.getRealAuthStatus();
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('认证状态不是对象');
    // the status holds the face photos and the score: only its state is logged
    Log.d(`真人认证状态查询: authstate ${String((answer as Record<string, unknown>).authstate)}`);
    const status: Record<string, unknown> = {
      ...(answer as Record<string, unknown>),
      _lastUpdateTime: Date.now(),
    };
    runInAction(() => {
      host.authStatus = status;
      host.authScore = typeof status.score === 'number' ? status.score : 0;
      host.authId = typeof status.id === 'number' ? status.id : 0;
      const files =
        status.authstate === 10 && Array.isArray(status.userAuthFileList) ? status.userAuthFileList : [];
      host.authFileList.replace(files as unknown[]);
    });
    return status;
  } catch (e) {
    Log.d(`获取真人认证状态失败: ${describeError(e, 'log')}`);
    throw e;
  }
}
