// Verification step four: at least three and at most six photos (the first being the face photo)
// and up to three optional videos, attached to the verification record one pick at a time.
import { observableRef, runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import type { UploadInfoModel } from '@/models';
import { MyController } from '@/modules/index/my/MyController';
import type { MediaAsset, MediaFile, RequestType } from '@/platform/media';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, autoObservable } from '@/toolkit';
import { readAuthFiles, submissionAccepted, type AuthFileRecord } from '@/app/realAuth/authFiles';
import { RealAuthMedia, uploadSource } from './realAuthMedia';
import { RealAuthRoutes } from './realAuthRoutes';
import { RealAuthStepController } from './RealAuthStepController';
import { type StepFaceArgs } from '@/navigation/names/user';
import { FACE_REFUSED } from './StepTwoController';
import { describeError } from '@/core/describeError';

/**
 * Both the picker limit and the number of tiles on the page follow from this.
 */
export const PHOTO_SLOTS = 6;
export const MIN_PHOTOS = 3;
export const VIDEO_SLOTS = 3;
/** Videos above 50 MiB are refused. */
export const VIDEO_SIZE_LIMIT = 52_428_800;

export type AuthFileKind = 'photo' | 'video';

const failedText = (count: number) => `您有${count}张图片上传失败，请上传本人五官清晰照片`;
const centred = (message: string) => void Overlay.showToast(message, { position: 'center' });

/**
 * Keeps the photo and video lists that the page draws and changes them only after the server has
 * answered. A pick runs through onPickerImage, which uploads the files, and addAuthFile, which
 * attaches them to the record. Picking, submitting and removing have separate guards, so one does
 * not block another.
 */
export class StepFourController extends RealAuthStepController {
  readonly myController = MyController.findOrPut();
  photoList: AuthFileRecord[] = [];
  videoList: AuthFileRecord[] = [];
  selectedAssets: MediaAsset[] = [];
  private picking = false;
  private submitting = false;
  /**
   * Ids of files whose deletion is under way; different files may be deleted at the same time.
   */
  private readonly removing = new Set<number>();

  constructor(args?: StepFaceArgs) {
    super(args);
    // The arrays are tracked by reference, so observers notice a new array but not a push into the
    // old one. Each change therefore assigns a fresh array.
    autoObservable(this, {
      arguments: false,
      photoList: observableRef,
      videoList: observableRef,
      selectedAssets: observableRef,
    });
  }

  private get service(): UserService {
    return UserService.instance;
  }

  /** The files of the verification so far; the first takes the similarity handed over. */
  override onInit(): void {
    void this.myController.getQrCode();
    const files = readAuthFiles(this.service.authFileList);
    const first = files[0];
    const score = this.arguments.score;
    // The typeof test lets a score of 0 through. The score is set before filterData publishes the
    // list, since a later write to the record's field would not redraw anything.
    if (first && typeof score === 'number') first.score = score;
    this.filterData(files);
  }

  /** Photos: `inttype` 0 with `filetype` 1 or 2; videos: `filetype` 3 or 4, whatever their kind. */
  filterData(list: readonly AuthFileRecord[]): void {
    const photos: AuthFileRecord[] = [];
    const videos: AuthFileRecord[] = [];
    for (const f of list) {
      // A record that fits neither group is left out: inttype 1 with filetype 2, for example,
      // lands in no list.
      if (f.inttype === 0 && (f.filetype === 1 || f.filetype === 2)) photos.push(f);
      else if (f.filetype === 3 || f.filetype === 4) videos.push(f);
    }
    // One action swaps both lists, so observers never see a new photo list beside an old video
    // list.
    runInAction(() => {
      this.photoList = photos;
      this.videoList = videos;
    });
  }

  /** How many more the picker may take: free photo slots, or free video slots for videos. */
  pickLimit(requestType: RequestType): number {
    // With four photos attached, 6 - 4 leaves 2 to pick.
    return requestType === 'video'
      ? VIDEO_SLOTS - this.videoList.length
      : PHOTO_SLOTS - this.photoList.length;
  }

  async onPickerImage({ requestType = 'image' }: { requestType?: RequestType } = {}): Promise<void> {
    // The flag is set before the first await, so a second tap returns here while a pick or its
    // upload is still running.
    if (this.picking) return;
    const max = this.pickLimit(requestType);
    if (max <= 0) return;
    this.picking = true;
    const video = requestType === 'video';
    const copies: MediaFile[] = [];
    try {
      // addAuthFile counts selectedAssets to find the failures, so the previous pick must not
      // linger.
      runInAction(() => (this.selectedAssets = []));
      const picked = await RealAuthMedia.pick(max, { camera: false, requestType });
      runInAction(() => (this.selectedAssets = picked));
      if (picked.length === 0) return;
      const files: MediaFile[] = [];
      for (const asset of picked) {
        // Caught per asset: one unreadable file is logged and skipped while the others go on. It
        // still counts as picked, so it shows up in the failure count.
        try {
          const file = await asset.file();
          if (!file) continue;
          if (asset.kind === 'video') {
            // One video above the limit ends the whole pick before anything is uploaded; a file of
            // exactly 52,428,800 bytes passes.
            if (file.data.size > VIDEO_SIZE_LIMIT) {
              centred('视频文件过大，请选择小于50MB的视频');
              return;
            }
            files.push(file);
          } else if (file.path !== '') {
            const compressed = await RealAuthMedia.compressImage(file);
            // Only a file that differs from the picked one is a temporary copy; the picked file
            // itself must not be discarded.
            if (compressed !== file) copies.push(compressed);
            files.push(compressed);
          }
        } catch (err) {
          Log.w(`Error while processing file: ${describeError(err, 'log')}`);
        }
      }
      Overlay.showLoading();
      try {
        // With no usable file no request is sent, and the empty result leads to the failure
        // message below.
        const uploaded: UploadInfoModel[] =
          files.length === 0
            ? []
            : await this.service.uploadFile(files.map(uploadSource), {
                fileGroupCode: '3',
                fileType: video ? '1' : '0',
              });
        // Uploads marked FACE_REFUSED are dropped here. The types 4 and 2 match the video and
        // photo groups of filterData.
        const records: AuthFileRecord[] = uploaded
          .filter((u) => u.fileErrData?.type !== FACE_REFUSED)
          .map((u) => ({ fileid: u.id, filetype: video ? 4 : 2, url: u.path }));
        if (records.length > 0) await this.addAuthFile(records, video ? 'video' : 'photo');
        else centred(failedText(picked.length));
      } catch {
        // the request layer has shown the failure
        centred(failedText(picked.length));
      } finally {
        Overlay.dismiss();
      }
    } finally {
      // Reached on every way out, the early returns included. The copies are discarded only now
      // because the upload needs them.
      this.picking = false;
      void RealAuthMedia.discardTemporary(copies);
    }
  }

  /** Attaches the records to the verification record; answers the records the server accepted. */
  async addAuthFile(records: AuthFileRecord[], kind: AuthFileKind): Promise<AuthFileRecord[]> {
    const answer = await this.service.userRequest.uploadAuthFiles(this.service.currentAuthId, records);
    // An answer that is not an array counts as nothing accepted, so the whole pick is reported as
    // failed.
    const accepted = Array.isArray(answer) ? readAuthFiles(answer) : [];
    // Measured against the pick, not against records: of 3 picked photos with 1 refused and 2
    // accepted, 3 - 2 reports 1.
    const missing = this.selectedAssets.length - accepted.length;
    if (missing > 0) centred(failedText(missing));
    if (accepted.length > 0) {
      runInAction(() => {
        if (kind === 'photo') this.photoList = [...this.photoList, ...accepted];
        else this.videoList = [...this.videoList, ...accepted];
      });
    }
    await this.refreshRecord();
    return accepted;
  }

  /** Removes a file (slot numbers start at 1); the tile goes only when the server says so. */
  async delAuthFile(
    slot: number,
    fileId: number,
    { type = 'photo' }: { type?: AuthFileKind } = {},
  ): Promise<void> {
    if (this.removing.has(fileId)) return;
    this.removing.add(fileId);
    try {
      const answer = await this.service.userRequest.delAuthInfo(this.service.currentAuthId, [fileId]);
      if (answer !== true) return;
      runInAction(() => {
        const list = type === 'photo' ? this.photoList : this.videoList;
        // The slot is only a hint, since another deletion may have shifted the list. With ids 11,
        // 12, 13, removing 11 and 13 together leaves 12, 13 once 11 is gone; slot 3 is then empty
        // and the search finds 13 at index 1.
        const at = list[slot - 1]?.fileid === fileId ? slot - 1 : list.findIndex((f) => f.fileid === fileId);
        if (at < 0) return;
        const next = list.filter((_, i) => i !== at);
        if (type === 'photo') this.photoList = next;
        else this.videoList = next;
      });
      await this.refreshRecord();
    } finally {
      this.removing.delete(fileId);
    }
  }

  async onNext(): Promise<void> {
    if (this.submitting) return;
    if (this.photoList.length < MIN_PHOTOS) {
      centred(`认证照片不足${MIN_PHOTOS}张`);
      return;
    }
    const wx = this.service.loginUserInfo?.userInfo.wx ?? '';
    // Without a WeChat id nothing is submitted here: step five collects the id and submits the
    // verification itself.
    if (wx === '') {
      void Nav.offNamed(RealAuthRoutes.stepFive);
      return;
    }
    // Set after the checks that return early, so only the submission has to clear it.
    this.submitting = true;
    try {
      // a refused submission has shown its message; the member stays to put it right
      if (!submissionAccepted(await this.myController.submitAuthInfo())) return;
      void Nav.offNamed(RealAuthRoutes.stepSix);
    } finally {
      this.submitting = false;
    }
  }

  private async refreshRecord(): Promise<void> {
    // A failed refresh must not escape: during a pick it would reach the catch in onPickerImage
    // and report attached files as failed.
    try {
      await this.myController.refreshAuthStatus();
    } catch {
      // the list change stays
    }
  }
}
