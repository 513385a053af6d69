// The web view's file input: the system's chooser for files, and its camera for a new picture.
import type { CameraCapture, FileChooser } from './CameraCapture';
import { assetFromFile } from './fileAssets';
import type { MediaAsset, RequestType } from './MediaTypes';

const ACCEPT: Record<RequestType, string> = {
  image: 'image/*',
  video: 'video/*',
  common: 'image/*,video/*',
  all: '*/*',
};

/**
 * Settles on the first of the two events and never rejects: backing out yields an empty list,
 * which callers read as nothing picked.
 */
function openInput(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // The attribute value asks for the camera facing away from the user; without the attribute the
    // input opens as a plain file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = capture ? 'camera-input' : 'file-chooser-input';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    // Closing the chooser without a choice fires no change event, so without this listener the
    // caller would go on waiting.
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const browserFileChooser: FileChooser = {
  async choose(requestType: RequestType, multiple: boolean): Promise<MediaAsset[]> {
    const files = await openInput(ACCEPT[requestType], multiple, false);
    // map also passes the index and the array, so an optional second parameter added to
    // assetFromFile would silently receive the index.
    return files.map(assetFromFile);
  },
};

export const browserCamera: CameraCapture = {
  async capture() {
    // An empty list leaves file undefined, which becomes the null that stands for a cancelled
    // capture.
    const [file] = await openInput('image/*', false, true);
    return file ? assetFromFile(file) : null;
  },
  captureVideo: captureVideoWithInput,
};

/** The file input with capture, which opens the phone's camera for a video. */
export async function captureVideoWithInput(): Promise<MediaAsset | null> {
  const [file] = await openInput('video/*', false, true);
  return file ? assetFromFile(file) : null;
}
