// The full-screen viewers and players: pictures and videos, albums, the inline video tile and the
// one-shot animation player.
export { ImageViewerPage, clampIndex, type ImageViewerPageProps } from './ImageViewerPage';
export { AlbumImageViewer, type AlbumImageViewerProps, type AlbumRecord } from './AlbumImageViewer';
export { openImageViewer, openAlbumImageViewer, IMAGE_VIEWER_ROUTE, ALBUM_VIEWER_ROUTE } from './openViewers';
export { FullScreenVideoPlayer, type FullScreenVideoPlayerProps } from './FullScreenVideoPlayer';
export { AuthVideoPlayer, videoIconSide, type AuthVideoPlayerProps } from './AuthVideoPlayer';
export { openVideoPreview, setVideoPreviewOpener, type VideoPreviewOpener } from './videoPreview';
export { CommonLottiePage, type CommonLottiePageProps } from './CommonLottiePage';
export { showAnimationLayer, type AnimationLayerOptions } from './showAnimationLayer';
export { VideoPlayers, HtmlVideoHandle, type VideoHandle, type VideoValue } from './video/VideoHandle';
export { formatDuration } from './formatDuration';
