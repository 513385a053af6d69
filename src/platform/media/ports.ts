// The chosen media implementations: the platform's own by default, fakes in tests.
import { Capacitor } from '@capacitor/core';
import { AssetLibrary } from './AssetLibrary';
import { browserCamera, browserFileChooser } from './browserCapture';
import { browserImageCodec } from './browserImageCodec';
import { browserVideoTools } from './browserVideoTools';
import type { CameraCapture, FileChooser } from './CameraCapture';
import { capacitorCamera } from './capacitorCamera';
import { CapacitorTempFolder } from './capacitorTempFolder';
import type { ImageCodec } from './ImageCodec';
import { browserGallery, capacitorGallery, type PictureGallery } from './PictureGallery';
import { MemoryTempFolder, type TempFolder } from './TempFolder';
import type { VideoTools } from './VideoTools';

export interface MediaPorts {
  codec: ImageCodec;
  video: VideoTools;
  temp: TempFolder;
  camera: CameraCapture;
  chooser: FileChooser;
  library: AssetLibrary;
  gallery: PictureGallery;
}

/**
 * Asks for the platform on each call, so a reset chooses again. On the phone only the temporary
 * folder, camera and gallery differ; the codec, video tools and file chooser are the browser's on
 * both sides.
 */
function defaults(): MediaPorts {
  const native = Capacitor.isNativePlatform();
  return {
    codec: browserImageCodec,
    video: browserVideoTools,
    temp: native ? new CapacitorTempFolder() : new MemoryTempFolder(),
    camera: native ? capacitorCamera : browserCamera,
    chooser: browserFileChooser,
    library: new AssetLibrary(),
    gallery: native ? capacitorGallery : browserGallery,
  };
}

let ports: MediaPorts = defaults();

/**
 * Call this at the moment of use. The setters replace the whole object, so a result kept from
 * before a change still shows the old ports.
 */
export function mediaPorts(): MediaPorts {
  return ports;
}

export function setMediaPorts(next: Partial<MediaPorts>): void {
  // Merges over the current ports, not the defaults: setting a codec and later a camera leaves
  // both in place until `resetMediaPorts`.
  ports = { ...ports, ...next };
}

/** Back to the platform's own implementations (tests). */
export function resetMediaPorts(): void {
  ports = defaults();
}
