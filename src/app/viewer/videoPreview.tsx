// Opens the full-screen video preview page that the inline video tiles lead to. The wish-task area
// installs its preview page with setVideoPreviewOpener; until then a plain looping player is used.
import { Nav } from '@/toolkit';
import { absoluteFill, fill } from '@/toolkit/styleAtoms';
import { ViewerCloseButton } from '@/widgets/viewers/ViewerCloseButton';
import { playableAddress } from './video/VideoHandle';
import { installedVideoPreviewOpener, type VideoPreviewOpener } from './videoPreviewOpener';

export { setVideoPreviewOpener, type VideoPreviewOpener } from './videoPreviewOpener';

function BasicVideoPreview({ url, blur }: { url: string; blur: boolean }) {
  return (
    <div style={{ ...absoluteFill, background: '#000' }} data-testid="video-preview">
      <video
        src={url === '' ? undefined : playableAddress(url)}
        autoPlay
        loop
        controls
        playsInline
        style={{
          ...fill,
          objectFit: 'contain',
          filter: blur ? 'blur(10px)' : undefined,
        }}
      />
      <ViewerCloseButton background="rgba(0, 0, 0, 0.54)" color="#fff" />
    </div>
  );
}

const basicOpener: VideoPreviewOpener = async (url, blur) => {
  await Nav.push<void>(() => <BasicVideoPreview url={url} blur={blur} />, { name: '/viewer/videoPreview' });
};

export function openVideoPreview(url: string, blur: boolean): Promise<void> {
  return (installedVideoPreviewOpener() ?? basicOpener)(url, blur);
}
