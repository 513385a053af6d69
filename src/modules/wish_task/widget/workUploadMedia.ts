// What the work upload grid uses of the media port and the upload service, in one place so that
// tests can stand in their own picker and server.
import { MediaCompressor, type MediaAsset, type MediaFile } from '@/platform/media';
import type { UploadInfoModel } from '@/models';
import { UserService } from '@/services/UserService';
import { PickMethod } from '@/widgets/picker_method/PickMethod';

/** The file group of wish-task works. */
export const WORK_FILE_GROUP = '5';

export const WorkUploadMedia = {
  /** Pictures (media type 0) or videos, without the camera; empty when nothing was chosen. */
  async pick(maxAssets: number, mediaType: number): Promise<MediaAsset[]> {
    const requestType = mediaType === 1 ? 'video' : 'image';
    return (await PickMethod.cameraAndStay(maxAssets, { camera: false, requestType }).method([])) ?? [];
  },

  compress(file: MediaFile, mediaType: number): Promise<MediaFile> {
    return mediaType === 1 ? MediaCompressor.compressVideo(file) : MediaCompressor.compressImage(file);
  },

  /** One upload of every file; the records of the files the server stored (empty after a failure). */
  upload(files: MediaFile[], mediaType: number): Promise<UploadInfoModel[]> {
    return UserService.instance.uploadFile(
      files.map((f) => ({ path: f.path, data: f.data })),
      { fileGroupCode: WORK_FILE_GROUP, fileType: mediaType === 1 ? '1' : '0' },
    );
  },
};
