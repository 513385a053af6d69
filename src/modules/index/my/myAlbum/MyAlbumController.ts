// The 我的相册 page: the member's photos twenty a page, uploading from the gallery and deleting a
// selection in delete mode.
import { observableShallow, runInAction } from 'mobx';
import { ALBUM_LIMIT, AlbumUploadService } from '@/app/AlbumUploadService';
import { BasePageController } from '@/app/BasePageController';
import { describeError } from '@/core/describeError';
import { sessionMember } from '@/services/sessionMember';
import type { UserImageInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import { MediaPermissionUtil } from '@/widgets/permissions/MediaPermissionUtil';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { autoObservable, Overlay } from '@/toolkit';
import { PickMethod } from '@/widgets/picker_method/PickMethod';

const PAGE_SIZE = 20;
const MAX_PICK = 6;

/** How many pictures one pick may take: the album's free places, from 1 to 6. */
export function pickLimitOf(albumCount: number): number {
  // Two free places allow 2 pictures and thirty allow 6. A full or overfull album still yields 1,
  // so this function never signals "full"; handleUpload must ask canUploadMore before it gets
  // here.
  return Math.min(Math.max(ALBUM_LIMIT - albumCount, 1), MAX_PICK);
}

export class MyAlbumController extends BasePageController<UserImageInfoModel> {
  /** The server's photo count, read with each page and before each upload. */
  albumCount = 0;
  /**
   * Holds photo objects compared by reference, not by id, so a new object for the same photo would
   * not count as selected. The array is replaced on each change, never edited in place.
   */
  selectedPhotos: UserImageInfoModel[] = [];
  isDeleteMode = false;
  isDeleting = false;
  isUploading = false;

  private readonly userRequest = new UserRequest();
  private get albums(): AlbumUploadService {
    return AlbumUploadService.instance;
  }

  constructor() {
    super();
    // The type argument names the private members, which keyof leaves out, so that the overrides
    // may list them.
    autoObservable<MyAlbumController, 'userRequest' | 'albums'>(this, {
      selectedPhotos: observableShallow,
      userRequest: false,
      albums: false,
    });
  }

  override onInit(): void {
    void this.refreshData();
  }

  async getData(page: number): Promise<Outcome<UserImageInfoModel[]>> {
    const photos = await this.userRequest.userPhotosPage(
      new PageInputModel(sessionMember().id ?? 0, new PageModel(page, PAGE_SIZE)),
    );
    // Not awaited, so the page of photos is returned without waiting for the count.
    void this.readAlbumCount();
    return photos;
  }

  private async readAlbumCount(): Promise<number> {
    const remaining = await this.albums.getRemainingUploadCount();
    // The service reports free places, so the count is the limit less those: with 12 places left
    // it is ALBUM_LIMIT - 12. The write follows an await and so needs its own action.
    runInAction(() => (this.albumCount = ALBUM_LIMIT - remaining));
    return this.albumCount;
  }

  isSelected(photo: UserImageInfoModel): boolean {
    return this.selectedPhotos.includes(photo);
  }

  toggleSelected(photo: UserImageInfoModel): void {
    this.selectedPhotos = this.isSelected(photo)
      ? this.selectedPhotos.filter((p) => p !== photo)
      : [...this.selectedPhotos, photo];
  }

  /** On or off; leaving the mode empties the selection. */
  setDeleteMode(on: boolean): void {
    this.isDeleteMode = on;
    if (!on) this.selectedPhotos = [];
  }

  /** 确认: nothing chosen leaves the mode, otherwise the chosen photos are deleted. */
  confirmDelete(): void {
    if (this.selectedPhotos.length === 0) this.setDeleteMode(false);
    else void this.handleDelete();
  }

  async handleUpload(): Promise<void> {
    // The flag is set before the first await, so a second tap already finds it. The finally block
    // clears it on every way out, including the early returns for a missing permission, a full
    // album or an empty pick.
    if (this.isUploading) return;
    runInAction(() => (this.isUploading = true));
    try {
      if (!(await MediaPermissionUtil.checkPhotoPermissionOpt({ camera: false, album: true }))) {
        void Overlay.showToast('需要相册权限', { position: 'center' });
        return;
      }
      if (!(await this.albums.canUploadMore())) {
        void Overlay.showToast('你的相册照片已超过50张,请删掉部分照片后再上传', { position: 'center' });
        return;
      }
      // Counts afresh because albumCount dates from the last page load and may be stale by now.
      const limit = pickLimitOf(await this.readAlbumCount());
      const picked = await PickMethod.cameraAndStay(limit, { camera: false, requestType: 'image' }).method();
      if (!picked || picked.length === 0) return;
      const result = await this.albums.uploadAlbumPhotos(picked);
      if (!result.success) void Overlay.showToast(result.message, { position: 'center' });
      // Checked apart from success: an upload that fails for some pictures shows its message and
      // still reloads the grid for those that arrived.
      if (result.successCount > 0) void this.refreshData();
    } catch (e) {
      void Overlay.showToast(`上传照片失败：${describeError(e)}`, { position: 'center' });
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  async handleDelete(): Promise<void> {
    if (this.isDeleting) return;
    runInAction(() => (this.isDeleting = true));
    try {
      const done = await this.userRequest.deletePhotos(this.selectedPhotos.map((p) => p.id));
      // a refusal has been toasted by the request layer; the mode and the selection stay
      if (!done) return;
      // Clears the selection before the reload, so it holds no deleted photos while the new list
      // arrives. isDeleting stays on until the reload has finished.
      this.setDeleteMode(false);
      await this.refreshData();
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
  }
}
