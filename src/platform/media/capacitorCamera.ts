// The phone's camera through the camera plugin; the picture is read back into the web view.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Log } from '@/core/Logger';
import type { CameraCapture } from './CameraCapture';
import { captureVideoWithInput } from './browserCapture';
import { assetFromFile } from './fileAssets';
import { describeError } from '@/core/describeError';

export const capacitorCamera: CameraCapture = {
  async capture() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const data = await (await fetch(photo.webPath)).blob();
      const type = data.type || `image/${photo.format === 'png' ? 'png' : 'jpeg'}`;
      return assetFromFile(new File([data], `capture.${photo.format || 'jpg'}`, { type }));
    } catch (err) {
      // the plugin rejects when the member backs out of the camera
      Log.d(`相机拍摄未完成: ${describeError(err, 'log')}`);
      return null;
    }
  },
  // The camera plugin takes pictures only; the web view's capture input opens the camera for video.
  captureVideo: captureVideoWithInput,
};
