// Taking a picture with the camera, and asking the member for files from the phone.
import type { MediaAsset, RequestType } from './MediaTypes';

export interface CameraCapture {
  /** The picture taken; none when the member backs out. */
  capture(): Promise<MediaAsset | null>;
  /** A video recorded with the phone's camera; none when the member backs out. */
  captureVideo(): Promise<MediaAsset | null>;
}

export interface FileChooser {
  /** Files the member chooses from the phone for the kinds asked; empty when they cancel. */
  choose(requestType: RequestType, multiple: boolean): Promise<MediaAsset[]>;
}
