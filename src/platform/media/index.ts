// Ports to the phone's media: pictures and videos, the camera, compression, thumbnails and the
// temporary folder. Start-up keeps the defaults; tests pass fakes through `setMediaPorts`.
export { mediaPorts, resetMediaPorts, setMediaPorts, type MediaPorts } from './ports';
export type { AssetKind, MediaAsset, MediaFile, RequestType } from './MediaTypes';
export { extensionFor, kindOfMime, kindsOf } from './MediaTypes';
export type { TempFolder } from './TempFolder';
export { MemoryTempFolder, isInFolder, uniqueName } from './TempFolder';
export type { EncodeOptions, ImageCodec, ImageFormat } from './ImageCodec';
export { scaledSize } from './ImageCodec';
export type { VideoCompressOptions, VideoProbe, VideoTools } from './VideoTools';
export type { CameraCapture, FileChooser } from './CameraCapture';
export { AssetLibrary } from './AssetLibrary';
export { assetFromFile } from './fileAssets';
export { blobBytes } from './blobBytes';
export {
  captureChecked,
  captureVideoChecked,
  checkPicked,
  chooseChecked,
  FILE_REFUSED,
  PICTURE_REFUSED,
  VIDEO_REFUSED,
  type CheckedPick,
} from './checkPicked';
export { MediaCompressor } from './MediaCompressor';
export type { PictureGallery } from './PictureGallery';
export { MemoryGallery } from './PictureGallery';
export { heldLocalFile, holdLocalFile, releaseLocalFile } from './localFiles';
