/*
 * Drives the work upload grid through its add tile, with picking, compressing and uploading
 * replaced by fakes and toasts collected in a list. A test arranges what the picker returns and,
 * where it matters, what the server stores, then taps; readable assets pass unchanged through the
 * compressor and reach `stored` as paths, which it turns into records. The outcome shows in the
 * `onChange` calls, the tiles drawn and the toasts. The shared variables are refilled before each
 * test, so arrangements belong inside the test, ahead of the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/platform/media';
import { UploadInfoModel } from '@/models';
import { Overlay } from '@/toolkit';
import { WishTaskUpload, uploadFailedText } from './WishTaskUpload';
import { WorkUploadMedia } from './workUploadMedia';

let toasts: string[];
let picks: number[];
let pickAnswer: MediaAsset[];
let stored: (paths: string[]) => UploadInfoModel[];

/**
 * A broken asset is still picked normally; it throws only when `file()` is called, so the failure
 * falls in the reading step.
 */
function asset(name: string, broken = false): MediaAsset {
  return {
    id: name,
    kind: 'image',
    file: async () => {
      if (broken) throw new Error('unreadable');
      return { path: `/tmp/${name}.jpg`, data: new Blob(['x']) };
    },
  } as MediaAsset;
}

function record(path: string, id: number): UploadInfoModel {
  return new UploadInfoModel({ path, id, userid: 1001 });
}

/**
 * Runs on across uploads within one test, so pictures added by a second tap get ids of their own.
 */
let nextId = 1;
beforeEach(() => {
  toasts = [];
  picks = [];
  pickAnswer = [];
  nextId = 1;
  stored = (paths) => paths.map((p) => record(`https://m.test${p}`, nextId++));
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(WorkUploadMedia, 'pick').mockImplementation(async (max) => {
    picks.push(max);
    return pickAnswer;
  });
  vi.spyOn(WorkUploadMedia, 'compress').mockImplementation(async (f) => f);
  // `stored` is looked up when the upload runs, so a test changes the server's answer by assigning
  // the variable, without mocking again.
  vi.spyOn(WorkUploadMedia, 'upload').mockImplementation(async (files) => stored(files.map((f) => f.path)));
});

afterEach(() => {
  Overlay.reset();
  vi.restoreAllMocks();
});

function grid(mediaType = 0) {
  const onChange = vi.fn<(files: UploadInfoModel[]) => void>();
  render(<WishTaskUpload mediaType={mediaType} maxCount={6} onChange={onChange} />);
  return onChange;
}

/**
 * The async `act` lets the chain of pick, read, compress and upload settle and render; after a
 * plain click the assertions would run too early.
 */
async function tapAdd() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('upload-add'));
  });
}

describe('the work upload grid', () => {
  it('adds the two of three pictures the server stored, with one toast for the missing one', async () => {
    const onChange = grid();
    pickAnswer = [asset('a'), asset('b'), asset('c')];
    // Three paths are sent and two records come back, so the toast must count 3 - 2 = 1.
    stored = (paths) => paths.slice(0, 2).map((p, i) => record(`https://m.test${p}`, i + 1));
    await tapAdd();
    expect(toasts).toEqual([uploadFailedText(1)]);
    expect(toasts[0]).toBe('您有1张图片上传失败，请上传本人五官清晰照片');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]![0].map((u) => u.id)).toEqual([1, 2]);
    expect(screen.getAllByTestId('upload-tile')).toHaveLength(2);
    expect(WorkUploadMedia.upload).toHaveBeenCalledWith(expect.any(Array), 0);
    expect(Overlay.loadingMessage).toBeNull();
  });

  it('asks for what is left of six, and at six shows no add tile and opens nothing', async () => {
    const onChange = grid();
    pickAnswer = [asset('a'), asset('b')];
    await tapAdd();
    // Two of six places are taken by now, so this second pick may ask for at most 6 - 2 = 4.
    pickAnswer = ['c', 'd', 'e', 'f'].map((n) => asset(n));
    await tapAdd();
    expect(picks).toEqual([6, 4]);
    expect(onChange.mock.calls.at(-1)![0]).toHaveLength(6);
    expect(screen.queryByTestId('upload-add')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('upload-tile')[0]!);
    });
    expect(picks).toEqual([6, 4]);
  });

  it('removes every upload of a shared path and reports the rest', async () => {
    const onChange = grid();
    pickAnswer = [asset('a'), asset('b'), asset('c')];
    // Ids 1 and 3 share a path. Deleting the first tile takes both away, because removal goes by
    // path and not by id, and leaves id 2.
    stored = () => [
      record('https://m.test/same.jpg', 1),
      record('https://m.test/b.jpg', 2),
      record('https://m.test/same.jpg', 3),
    ];
    await tapAdd();
    fireEvent.click(screen.getAllByTestId('upload-delete')[0]!);
    expect(onChange.mock.calls.at(-1)![0].map((u) => u.id)).toEqual([2]);
    expect(screen.getAllByTestId('upload-tile')).toHaveLength(1);
  });

  // Each case arranges through a callback because the table is built before `beforeEach` runs,
  // which would overwrite values set here directly.
  it.each<[string, () => void, string[]]>([
    ['a cancelled pick is silent', () => (pickAnswer = []), []],
    [
      'a failed upload toasts the count sent',
      () => {
        pickAnswer = [asset('a'), asset('b')];
        stored = () => [];
      },
      [uploadFailedText(2)],
    ],
    [
      'a refused record does not count as stored',
      () => {
        // The record has a path and an id, yet its `fileErrData` makes it count as missing: one
        // sent, none stored, so the toast says 1.
        pickAnswer = [asset('a')];
        stored = () => [
          new UploadInfoModel({
            path: 'https://m.test/a.jpg',
            id: 1,
            userid: 1001,
            fileErrData: { msg: '违规' },
          }),
        ];
      },
      [uploadFailedText(1)],
    ],
  ])('%s and changes nothing', async (_, arrange, expected) => {
    const onChange = grid();
    arrange();
    await tapAdd();
    expect(toasts).toEqual(expected);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('upload-tile')).toHaveLength(0);
    expect(Overlay.loadingMessage).toBeNull();
  });

  it('skips an asset that cannot be read and uploads the others', async () => {
    const onChange = grid();
    // The unreadable asset drops out before the upload. One file is sent and one stored, so
    // nothing is missing and no toast appears: the count compares with files sent, not picked.
    pickAnswer = [asset('a', true), asset('b')];
    await tapAdd();
    expect(vi.mocked(WorkUploadMedia.upload).mock.calls[0]![0].map((f) => f.path)).toEqual(['/tmp/b.jpg']);
    expect(onChange.mock.calls[0]![0]).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('picks videos for a video task and draws them as inline players', async () => {
    grid(1);
    pickAnswer = [asset('v')];
    await tapAdd();
    expect(WorkUploadMedia.pick).toHaveBeenCalledWith(6, 1);
    expect(WorkUploadMedia.upload).toHaveBeenCalledWith(expect.any(Array), 1);
    expect(screen.getByTestId('auth-video')).toBeTruthy();
  });
});
