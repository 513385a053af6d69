import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLoading } from '@/app/OverlayLoading';
import * as webview from '@/modules/common/webview';
import { fakeAsset } from '@/platform/media/testing/fakeMedia';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';
import { FaceCheckAddresses } from '@/requests/FaceCheckAddresses';
import { Nav, Overlay, Registry } from '@/toolkit';
import { imageDataUrl } from './realAuthMedia';
import { RealAuthRoutes } from './realAuthRoutes';
import { StepTwoController } from './StepTwoController';
import { settle, setUpRealAuth, tearDownRealAuth, type RealAuthHarness } from './testing/realAuthHarness';

let h: RealAuthHarness;
let two: StepTwoController;

/** Marks the next face-photo uploads as refused by the server. */
function refuseNextUpload(): void {
  // Bound before the spy replaces the method, so the mock can still run the real upload and only
  // mark its result.
  const upload = h.service.uploadFile.bind(h.service);
  // Applies to one call only; later uploads behave normally. Type 10 is the value the controller
  // compares with FACE_REFUSED.
  vi.spyOn(h.service, 'uploadFile').mockImplementationOnce(async (files, opts) =>
    (await upload(files, opts)).map((r) => Object.assign(r, { fileErrData: { type: 10, subType: 0 } })),
  );
}

beforeEach(async () => {
  h = await setUpRealAuth();
  // Puts the navigator on step two, which the test for a failed link request later expects to be
  // unchanged.
  void Nav.toNamed(RealAuthRoutes.stepTwo);
  two = Registry.put(new StepTwoController());
});
afterEach(() => {
  // The overlay is shared static state, so one left open by a test would leak into the next.
  OverlayLoading.hide();
  tearDownRealAuth();
});

describe('StepTwoController', () => {
  it('keeps the accepted face photo when a later pick is refused', async () => {
    h.picks.push([fakeAsset({ content: 'first' })]);
    await two.onPickerImage();
    const accepted = two.faceImage;
    expect(accepted?.path).toMatch(/\/standin\/media\/upload\//);
    refuseNextUpload();
    h.picks.push([fakeAsset({ content: 'second' })]);
    await two.onPickerImage();
    expect(h.toastCalls.at(-1)).toEqual(['照片认证失败，请上传真实照片', { position: 'center' }]);
    // Identity, not equality: a refused upload returns before faceImage or its asset is assigned.
    expect(two.faceImage).toBe(accepted);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });

  it('sends the accepted photo to the face check and opens its page watching the return addresses', async () => {
    h.picks.push([fakeAsset({ content: 'accepted face' })]);
    await two.onPickerImage();
    // The refused second pick makes the test meaningful: selectedAssets now holds the wrong
    // picture, and only the separately kept asset still leads to the accepted one.
    refuseNextUpload();
    h.picks.push([fakeAsset({ content: 'refused' })]);
    await two.onPickerImage();
    const open = vi.spyOn(webview, 'openAppInappwebviewPage').mockResolvedValue(undefined);
    await two.onNext();
    const sent = h.sent.find((s) => s.path === '/User/UserAuth/GetH5FaceprintUrl')?.data as Record<
      string,
      string
    >;
    // The content proves which photo was sent: it is the text of the first pick, not "refused".
    expect(sent.imageBase64).toBe(`data:image/jpg;base64,${btoa('accepted face')}`);
    expect(h.service.faceprintInfo?.uploadId).toBe(String(two.faceImage?.id));
    const [params, deps] = open.mock.calls[0]!;
    expect(params).toEqual({
      url: expect.stringMatching(/\/standin\/face\//),
      hideAppBar: false,
      darkAppBar: true,
    });
    // Spied on only after the page was opened. This still works because the handed-over function
    // looks up the service method when it is called, and the empty implementation keeps the real
    // completion from starting.
    const verify = vi.spyOn(h.service, 'verifyFaceprint').mockImplementation(() => {});
    void deps?.verifyFaceprint(FaceCheckAddresses.failUrl);
    expect(verify).toHaveBeenCalledWith(FaceCheckAddresses.failUrl);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  // Covers two separate early returns: the first onNext() has no photo, the second has one but is
  // denied the microphone. Neither may reach the link request.
  it('does nothing without a face photo or the microphone permission', async () => {
    await two.onNext();
    h.picks.push([fakeAsset()]);
    await two.onPickerImage();
    vi.spyOn(PermissionChecks, 'checkAudioPermission').mockResolvedValue(false);
    await two.onNext();
    expect(h.paths()).not.toContain('/User/UserAuth/GetH5FaceprintUrl');
  });

  it('a failed link request removes the overlay and stays', async () => {
    h.picks.push([fakeAsset()]);
    await two.onPickerImage();
    // The 500 answer makes the link request fail, so the callback that would open the page never
    // runs; the catch keeps the step and the finally removes the overlay.
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/UserAuth/GetH5FaceprintUrl' });
    const open = vi.spyOn(webview, 'openAppInappwebviewPage');
    await two.onNext();
    expect(open).not.toHaveBeenCalled();
    expect(OverlayLoading.isShowing).toBe(false);
    expect(Nav.currentRoute).toBe(RealAuthRoutes.stepTwo);
  });

  it.each([
    ['asset/a.png', 'data:image/png;base64,'],
    ['asset/a.JPG', 'data:image/JPG;base64,'],
  ])('the data URL of %s names its extension as written', async (path, prefix) => {
    // The Blob has no type of its own, so the type in the result can only come from the path. For
    // asset/a.JPG the whole result is "data:image/JPG;base64,YWI=".
    const url = await imageDataUrl({ path, data: new Blob(['ab']) });
    expect(url).toBe(`${prefix}${btoa('ab')}`);
  });
});

describe('face-check completion', () => {
  it('compares the face photo with the picture the check took and opens step three', async () => {
    h.picks.push([fakeAsset()]);
    await two.onPickerImage();
    vi.spyOn(webview, 'openAppInappwebviewPage').mockResolvedValue(undefined);
    await two.onNext();
    // Replaces the download of the picture taken by the check, so the rest of the completion runs
    // on a known file.
    vi.spyOn(h.service, '_downloadAndSaveImage').mockResolvedValue({
      path: 'imageCache/made-by-app.png',
      data: new Blob(['camera'], { type: 'image/jpeg' }),
    });
    // A spy without its own implementation: the request still goes through and its arguments are
    // recorded.
    const realAuth = vi.spyOn(h.service.userRequest, 'realAuth');
    // Only setTimeout is faked, so the service's delays can be skipped while other timer functions
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      h.service.verifyFaceprint(FaceCheckAddresses.successUrl);
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    const [faceId, checkId] = realAuth.mock.calls[0]!;
    expect(faceId).toBe(two.faceImage?.id);
    // The check's picture must have been uploaded as a record of its own; equal ids would compare
    // the photo with itself.
    expect(checkId).not.toBe(faceId);
    expect(Nav.currentRoute).toBe(RealAuthRoutes.stepThree);
    expect(Nav.currentArguments).toMatchObject({
      uploadPath: two.faceImage?.path,
      authState: 10,
      score: 86.57,
    });
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('a failed request for the picture address stops: nothing is uploaded or submitted', async () => {
    h.picks.push([fakeAsset()]);
    await two.onPickerImage();
    vi.spyOn(webview, 'openAppInappwebviewPage').mockResolvedValue(undefined);
    await two.onNext();
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/UserAuth/h5FaceprintOverImgUrl' });
    // Remembers how many requests came before, so the last assertion looks only at those made by
    // the completion.
    const sentBefore = h.paths().length;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      h.service.verifyFaceprint(FaceCheckAddresses.successUrl);
      await vi.advanceTimersByTimeAsync(2000);
      // Lets pending promises proceed without moving the clock, for at most 30 rounds. Stopping as
      // soon as the toast appears allows the overlay to be checked before its removal timer fires.
      for (let i = 0; i < 30 && !h.toasts.includes('获取人脸图片失败'); i++)
        await vi.advanceTimersByTimeAsync(0);
      expect(h.toasts.at(-1)).toBe('获取人脸图片失败');
      // The overlay outlives the toast for a while; the further 1000 ms below let it go.
      expect(OverlayLoading.isShowing).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(OverlayLoading.isShowing).toBe(false);
    // The address request is the only one, so neither an upload nor a submission followed the
    // failure.
    expect(h.paths().slice(sentBefore)).toEqual(['/User/UserAuth/h5FaceprintOverImgUrl']);
  });
});
