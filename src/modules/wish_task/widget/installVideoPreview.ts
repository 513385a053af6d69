// Makes every inline video tile's tap open the wish tasks' preview page, loaded with its first use.
import { setVideoPreviewOpener } from '@/app/viewer/videoPreviewOpener';
import { wishTaskPages } from '../wishTaskPages';

export function installVideoPreview(): void {
  setVideoPreviewOpener(async (url, blur) => {
    const pushVideoPreview = await wishTaskPages.pushVideoPreview.load();
    await pushVideoPreview(url, blur);
  });
}
