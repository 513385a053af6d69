// Makes every inline video tile's tap open the wish tasks' preview page, loaded with its first use.
import { setVideoPreviewOpener } from '@/app/viewer/videoPreview';

export function installVideoPreview(): void {
  setVideoPreviewOpener(async (url, blur) => {
    const { pushVideoPreview } = await import('./VideoPreviewPage');
    await pushVideoPreview(url, blur);
  });
}
