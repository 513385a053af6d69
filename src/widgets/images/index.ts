// Picture views for server pictures and avatars, and the picture loader they share.
export {
  OptimizedImage,
  OPTIMIZED_IMAGE_ACCEPT,
  isDecodeFailure,
  type OptimizedImageProps,
} from './OptimizedImage';
export { NetImage, type NetImageProps } from './NetImage';
export { UserPhoto, type UserPhotoProps } from './UserPhoto';
export {
  ImageCache,
  BrowserImageLoader,
  type ImageLoader,
  type ImageRequest,
} from '@/core/images/ImageCache';
export { optimalDecodeExtent } from './decodeBounds';
export { isVideoUrl } from './isVideoUrl';
export { WindowedEntries } from './useNearViewport';
export { setServerUrlProvider, withServerHost } from './serverAddress';
