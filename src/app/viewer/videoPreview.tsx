// Opens the full-screen video preview page that the inline video tiles lead to. The wish-task area
// installs its preview page with setVideoPreviewOpener; until then a plain looping player is used.
import { Nav } from '@/toolkit';
import { absoluteFill, fill } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { playableAddress } from './video/VideoHandle';

export type VideoPreviewOpener = (url: string, blur: boolean) => Promise<void>;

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
      <button
        type="button"
        aria-label="关闭"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          left: 16,
          display: 'flex',
          padding: 8,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <CloseIcon size={20} color="#fff" />
      </button>
    </div>
  );
}

const basicOpener: VideoPreviewOpener = async (url, blur) => {
  await Nav.push<void>(() => <BasicVideoPreview url={url} blur={blur} />, { name: '/viewer/videoPreview' });
};

let opener: VideoPreviewOpener = basicOpener;

export function setVideoPreviewOpener(next: VideoPreviewOpener | null): void {
  opener = next ?? basicOpener;
}

export function openVideoPreview(url: string, blur: boolean): Promise<void> {
  return opener(url, blur);
}
