/*
 * Checks that picked files are accepted only when they open as the kind asked for, and that the
 * refusal sentence fits what was left out. Pictures are real PNG bytes, whole or damaged, while
 * videos are plain text that a stubbed probe interprets. Each test starts with these ports and a
 * log sink that collects lines, so a refusal can be checked in the result and in the log. The last
 * test goes through the chooser and camera entry points instead of calling checkPicked directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawPng } from '@standin/fixtures/encodePng';
import { Logger } from '@/core/Logger';
import {
  captureChecked,
  checkPicked,
  chooseChecked,
  FILE_REFUSED,
  PICTURE_REFUSED,
  VIDEO_REFUSED,
} from './checkPicked';
import type { MediaAsset } from './MediaTypes';
import { resetMediaPorts, setMediaPorts } from './ports';
import { blobText, fakeAsset, wholePngCodec } from './testing/fakeMedia';
import type { VideoTools } from './VideoTools';

/**
 * The factors keep each channel within a byte: at most 39 * 6 = 234 and 29 * 8 = 232.
 */
const wholePng = drawPng(40, 30, (x, y) => [x * 6, 90, y * 8]);
const pictureFile = (content: string | Uint8Array<ArrayBuffer>, mime = 'image/png') =>
  fakeAsset({ kind: 'image', content, mime, ext: 'png' });
const clip = (content: string) => fakeAsset({ kind: 'video', content });

/** Videos whose bytes say how a player opens them. */
const videoTools: VideoTools = {
  // The three answers reach different branches: a real frame size is accepted, a zero size means
  // metadata loaded but there is no picture, and null means the metadata did not load.
  probe: async (file) => {
    const text = await blobText(file.data);
    if (text.startsWith('playable')) return { durationSeconds: 3, width: 720, height: 1280 };
    if (text.startsWith('sound only')) return { durationSeconds: 3, width: 0, height: 0 };
    return null;
  },
  thumbnail: async () => null,
  compress: async () => null,
};

let warnings: string[];
let restoreSink: () => void;
beforeEach(() => {
  warnings = [];
  // setSink answers the sink it replaces, which is kept so that afterEach can put it back and
  // later logging does not land in this array.
  const previous = Logger.setSink((_level, line) => void warnings.push(line));
  restoreSink = () => void Logger.setSink(previous);
  setMediaPorts({ codec: wholePngCodec(), video: videoTools });
});
afterEach(() => {
  restoreSink();
  resetMediaPorts();
});

describe('picked files', () => {
  // The playable clip under "image" is refused on its kind alone, before its file is opened, and
  // gets the picture sentence because the request type decides first.
  it.each<[string, MediaAsset, 'image' | 'video' | 'common', boolean, string | null]>([
    ['a whole PNG', pictureFile(wholePng), 'image', true, null],
    ['a text file named .png', pictureFile('hello, not a picture'), 'image', false, PICTURE_REFUSED],
    [
      'a PNG cut short',
      pictureFile(wholePng.slice(0, wholePng.length - 20)),
      'image',
      false,
      PICTURE_REFUSED,
    ],
    ['an empty picture file', pictureFile(''), 'image', false, PICTURE_REFUSED],
    ['a playable video', clip('playable'), 'video', true, null],
    ['a video whose metadata does not load', clip('garbage'), 'video', false, VIDEO_REFUSED],
    ['a video without a picture', clip('sound only'), 'common', false, VIDEO_REFUSED],
    ['a video where pictures were asked', clip('playable'), 'image', false, PICTURE_REFUSED],
    [
      'a file that cannot be read any more',
      fakeAsset({ kind: 'image', missing: true }),
      'image',
      false,
      PICTURE_REFUSED,
    ],
  ])('%s', async (_name, asset, requestType, accepted, refusal) => {
    const checked = await checkPicked([asset], requestType);
    expect(checked.accepted).toEqual(accepted ? [asset] : []);
    expect(checked.refusal).toBe(refusal);
    // Holds in both directions: a refused asset must be logged with its id, and an accepted one
    // must leave no line naming it.
    expect(warnings.some((w) => w.includes(asset.id))).toBe(!accepted);
  });

  it('keeps the files that open in their order and names the mix of those that did not', async () => {
    const good = [pictureFile(wholePng), clip('playable'), pictureFile(wholePng)];
    // One picture and one clip are refused, so the set of refused kinds has two members and the
    // general sentence applies. Had only the text file failed, the picture sentence would be used
    // even for a "common" request.
    const picked = [good[0]!, pictureFile('text'), good[1]!, clip('garbage'), good[2]!];
    const checked = await checkPicked(picked, 'common');
    expect(checked.accepted).toEqual(good);
    expect(checked.refusal).toBe(FILE_REFUSED);
  });

  it('checks what the chooser and the camera hand over', async () => {
    const good = pictureFile(wholePng);
    setMediaPorts({
      chooser: { choose: async () => [pictureFile('text'), good] },
      camera: { capture: async () => pictureFile(wholePng.slice(0, 60)), captureVideo: async () => null },
    });
    expect(await chooseChecked('image', true)).toEqual({ accepted: [good], refusal: PICTURE_REFUSED });
    // The camera's file is the first 60 bytes of the PNG, so a capture that is cut short is
    // refused like a chosen file.
    expect(await captureChecked()).toEqual({ accepted: [], refusal: PICTURE_REFUSED });
  });
});
