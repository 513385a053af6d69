import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { fakeAsset } from '@/platform/media/testing/fakeMedia';
import { Nav, Overlay, Registry } from '@/toolkit';
import { scoreText } from '@/app/realAuth/authFiles';
import { RealAuthRoutes } from './realAuthRoutes';
import { StepFiveController } from './StepFiveController';
import { StepFourController, VIDEO_SIZE_LIMIT } from './StepFourController';
import { StepOneController } from './StepOneController';
import { StepSixController } from './StepSixController';
import { StepSuccessController } from './StepSuccessController';
import { type StepSuccessArgs } from '@/navigation/names/user';
import { sexBadgePath } from './StepSuccessPage';
import { StepThreeController } from './StepThreeController';
import { StepWaitControllrt } from './StepWaitControllrt';
import {
  START_ROUTE,
  settle,
  setUpRealAuth,
  tearDownRealAuth,
  type RealAuthHarness,
} from './testing/realAuthHarness';

let h: RealAuthHarness;

beforeEach(async () => {
  h = await setUpRealAuth();
});
afterEach(tearDownRealAuth);

/**
 * A function, so that each assertion reads the route of that moment. For a route opened without
 * arguments `args` is undefined, which `toEqual` treats like a missing key.
 */
const route = () => ({ name: Nav.currentRoute, args: Nav.currentArguments });

describe('entry into the wizard by real-person state', () => {
  // State 10 is left out of this table because its target depends on the record's files and
  // carries the face photo along; it has its own test below.
  it.each([
    [1, RealAuthRoutes.stepSuccess, { again: true }],
    [6, RealAuthRoutes.stepWait, undefined],
    [0, RealAuthRoutes.stepOne, undefined],
    [2, RealAuthRoutes.stepOne, undefined],
    [5, RealAuthRoutes.stepOne, undefined],
    [11, RealAuthRoutes.stepOne, undefined],
  ])('realstate %s opens %s', async (state, name, args) => {
    h.member.realstate = state;
    await h.reloadMember();
    await h.my.getRAStatus();
    expect(route()).toEqual({ name, args });
  });

  it('state 10 opens step three with the face photo and score, or step one without a face photo', async () => {
    // The score is set on the desk before the record is opened, so 88.25 travels through the
    // record and comes back in the route arguments.
    await h.openRecord(88.25);
    await h.my.getRAStatus();
    const face = h.desk.recordOf(h.member.id)!.userAuthFileList[0]!;
    expect(route()).toEqual({ name: RealAuthRoutes.stepThree, args: { uploadPath: face.url, score: 88.25 } });

    Nav.back();
    // The record itself stays open and only its files go, so the missing face photo alone decides
    // that the second call opens step one.
    h.desk.recordOf(h.member.id)!.userAuthFileList = [];
    await h.my.getRAStatus();
    expect(route().name).toBe(RealAuthRoutes.stepOne);
  });

  it('with isinit false only reloads the record', async () => {
    await h.openRecord();
    // Opening the record has already sent requests, which would show up in `paths()`. The log is
    // emptied in place because `paths()` reads the session harness's own array; assigning a new
    // one to `h.sent` would leave the old entries visible there.
    h.sent.length = 0;
    await h.my.getRAStatus({ isinit: false });
    expect(h.paths()).toEqual(['/User/UserAuth/AuthState']);
    expect(route().name).toBe(START_ROUTE);
  });

  it('step one opens step two only when the location permission is granted', async () => {
    const one = Registry.put(new StepOneController());
    await settle();
    expect(h.my.authPowerRows.map((p) => p.length)).toEqual([4]);
    h.permissions.statuses.location = 'permanentlyDenied';
    // The popup is answered with false, as if the member declined it, so the denied permission
    // ends on START_ROUTE after one prompt.
    const settings = vi.spyOn(Nav, 'pushPopup').mockResolvedValue(false);
    await one.onNext();
    expect(route().name).toBe(START_ROUTE);
    expect(settings).toHaveBeenCalledTimes(1);
    h.permissions.statuses.location = 'granted';
    await one.onNext();
    expect(route().name).toBe(RealAuthRoutes.stepTwo);
  });
});

describe('step three: the pass threshold', () => {
  // The comparison is strict and works on the score rounded to two decimals: 80.004 is above 80
  // but becomes 80 and fails, while 80.01 stays 80.01 and passes.
  it.each([
    [80, 80, false],
    [80.004, 80, false],
    [80.01, 80.01, true],
    [86.567, 86.57, true],
  ])('similarity %s is shown as %s and passes: %s', (score, shown, passes) => {
    const three = Registry.put(new StepThreeController({ uploadPath: 'https://x/face.jpg', score }));
    expect(three.authScore).toBe(shown);
    expect(three.passed).toBe(passes);
  });

  // A whole number gets ".0" added, so 90 reads "90.0%", while 86.57 keeps its two decimals.
  it('writes a whole similarity with its fraction', () => {
    expect([scoreText(90), scoreText(86.57)]).toEqual(['90.0%', '86.57%']);
  });

  it('"下一步" reloads the record and replaces the page with step four', async () => {
    await h.openRecord();
    // Step three has to be on the stack first: a replacement then leaves two entries at the end,
    // where a plain push would leave three.
    void Nav.toNamed(RealAuthRoutes.stepThree);
    const three = Registry.put(new StepThreeController({ uploadPath: 'https://x/face.jpg', score: 86.5 }));
    h.sent.length = 0;
    await three.onNext();
    expect(h.paths()).toContain('/User/UserAuth/AuthState');
    expect(route()).toEqual({
      name: RealAuthRoutes.stepFour,
      args: { uploadPath: 'https://x/face.jpg', score: 86.5 },
    });
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE, RealAuthRoutes.stepFour]);
  });
});

describe('step four: photos and videos', () => {
  async function stepFour(score = 91.5): Promise<StepFourController> {
    await h.openRecord();
    const four = Registry.put(new StepFourController({ uploadPath: 'https://x/face.jpg', score }));
    return four;
  }

  it('starts with the face photo carrying the similarity of step three', async () => {
    const four = await stepFour(91.5);
    expect(four.photoList).toHaveLength(1);
    expect(four.photoList[0]).toMatchObject({ filetype: 1, inttype: 0, score: 91.5 });
    expect(four.videoList).toEqual([]);
  });

  // File types 1 and 2 land among the photos, 3 and 4 among the videos, and 7 in neither. An
  // `inttype` of 1 keeps record 2 out of the photos, yet record 4 still counts as a video.
  it('keeps photos and videos apart and leaves other records out', async () => {
    const four = await stepFour();
    four.filterData([
      { fileid: 1, filetype: 1, url: 'a', inttype: 0 },
      { fileid: 2, filetype: 1, url: 'b', inttype: 1 },
      { fileid: 3, filetype: 2, url: 'c', inttype: 0 },
      { fileid: 4, filetype: 4, url: 'd', inttype: 1 },
      { fileid: 5, filetype: 3, url: 'e', inttype: 0 },
      { fileid: 6, filetype: 7, url: 'f', inttype: 0 },
    ]);
    expect(four.photoList.map((f) => f.fileid)).toEqual([1, 3]);
    expect(four.videoList.map((f) => f.fileid)).toEqual([4, 5]);
  });

  // Only the face photo is there, one of the three that are needed.
  it('asks for at least three photos before going on', async () => {
    const four = await stepFour();
    await four.onNext();
    expect(h.toastCalls.at(-1)).toEqual(['认证照片不足3张', { position: 'center' }]);
    expect(route().name).toBe(START_ROUTE);
  });

  it('gives the picker the free photo slots, and the free video slots for videos', async () => {
    const four = await stepFour();
    // The face photo and these four make five of six photo slots, so the picker may take 1 more.
    // No video exists yet, which leaves all 3 video slots.
    await h.addPhotos(4);
    four.filterData(h.service.authFileList as never);
    await four.onPickerImage();
    await four.onPickerImage({ requestType: 'video' });
    expect(h.pickLimits).toEqual([1, 3]);
    await h.addPhotos(1);
    four.filterData(h.service.authFileList as never);
    await four.onPickerImage();
    expect(h.pickLimits).toEqual([1, 3]); // six photos: no picker
  });

  it('uploads picked photos, drops refused ones and counts them in the toast', async () => {
    const four = await stepFour();
    let calls = 0;
    // Bound before the spy is installed; looked up inside the mock, `uploadFile` would be the mock
    // itself and call itself without end.
    const upload = h.service.uploadFile.bind(h.service);
    vi.spyOn(h.service, 'uploadFile').mockImplementation(async (files, opts) => {
      const records = await upload(files, opts);
      calls++;
      // The upload really runs and only the second returned record is marked as refused, so the
      // controller meets one good and one bad file in the same answer.
      return records.map((r, i) => (i === 1 ? Object.assign(r, { fileErrData: { type: 10 } }) : r));
    });
    h.picks.push([fakeAsset(), fakeAsset()]);
    await four.onPickerImage();
    expect(calls).toBe(1);
    // The face photo plus the one accepted picture.
    expect(four.photoList).toHaveLength(2);
    expect(h.toasts.at(-1)).toBe('您有1张图片上传失败，请上传本人五官清晰照片');
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    expect(h.desk.recordOf(h.member.id)!.userAuthFileList.filter((f) => f.filetype === 2)).toHaveLength(1);
  });

  it('uploads a video of exactly 50 MiB and refuses one byte more without any upload', async () => {
    const four = await stepFour();
    const upload = vi.spyOn(h.service, 'uploadFile').mockResolvedValue([]);
    // The second video is of ordinary size, so this also shows that one file over the limit stops
    // the whole batch.
    h.picks.push([fakeAsset({ kind: 'video', size: VIDEO_SIZE_LIMIT + 1 }), fakeAsset({ kind: 'video' })]);
    await four.onPickerImage({ requestType: 'video' });
    expect(upload).not.toHaveBeenCalled();
    expect(h.toastCalls.at(-1)).toEqual(['视频文件过大，请选择小于50MB的视频', { position: 'center' }]);
    // The limit itself is still allowed: only a size greater than it is refused.
    h.picks.push([fakeAsset({ kind: 'video', size: VIDEO_SIZE_LIMIT })]);
    await four.onPickerImage({ requestType: 'video' });
    expect(upload).toHaveBeenCalledWith([expect.anything()], { fileGroupCode: '3', fileType: '1' });
  });

  it('removing tile 3 of five moves the later photos up; a refused removal keeps the tile', async () => {
    const four = await stepFour();
    await h.addPhotos(4);
    four.filterData(h.service.authFileList as never);
    const ids = four.photoList.map((f) => f.fileid);
    // The first argument is the tile's position counted from 1, the second the file id, so tile 3
    // goes with `ids[2]`.
    await four.delAuthFile(3, ids[2]!);
    expect(four.photoList.map((f) => f.fileid)).toEqual([ids[0], ids[1], ids[3], ids[4]]);
    await four.delAuthFile(1, ids[0]!); // the stand-in keeps the face photo
    expect(four.photoList).toHaveLength(4);
  });

  it('without a WeChat id goes to step five and submits nothing', async () => {
    h.member.wx = '';
    await h.reloadMember();
    const four = await stepFour();
    // Together with the face photo these make three, the fewest `onNext` lets through; with fewer
    // the test would stop at the toast.
    await h.addPhotos(2);
    four.filterData(h.service.authFileList as never);
    h.sent.length = 0;
    await four.onNext();
    expect(h.paths()).not.toContain('/User/UserAuth/Auth');
    expect(route().name).toBe(RealAuthRoutes.stepFive);
  });

  it('with a WeChat id submits and opens step six; a refused submission shows why and stays', async () => {
    const four = await stepFour();
    await h.addPhotos(2);
    four.filterData(h.service.authFileList as never);
    h.desk.recordOf(h.member.id)!.score = 79.5; // the server's threshold refuses it
    await four.onNext();
    expect(h.toasts.at(-1)).toBe('人脸相似度未超过80%，请重新认证');
    expect(route().name).toBe(START_ROUTE);
    h.desk.recordOf(h.member.id)!.score = 86.5;
    // The same controller is used again, so a refused submission must also release the guard that
    // ignores taps while one is running.
    await four.onNext();
    expect(h.member.realstate).toBe(6);
    expect(route().name).toBe(RealAuthRoutes.stepSix);
  });

  it('ignores "下一步" while its submission is in flight', async () => {
    const four = await stepFour();
    await h.addPhotos(2);
    four.filterData(h.service.authFileList as never);
    const submit = vi.spyOn(h.my, 'submitAuthInfo');
    // Both calls start before either can finish, so the guard has to be set before the first
    // await; set later, it would let the second call submit as well.
    await Promise.all([four.onNext(), four.onNext()]);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('step five: contact details', () => {
  // `stored` is the id already saved for the member; it has to be set before the reload for the
  // session to know it. The two photos complete the record, so a submission can only be refused
  // for its score.
  async function stepFive(stored = ''): Promise<StepFiveController> {
    h.member.wx = stored;
    await h.reloadMember();
    await h.openRecord();
    await h.addPhotos(2);
    return Registry.put(new StepFiveController());
  }

  // Five characters are too few and six are enough; 21 are too many. A leading underscore is
  // refused even at a fitting length.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['_abc123', false],
    ['a'.repeat(21), false],
    ['', false],
  ])('the id "%s" is accepted: %s', async (id, accepted) => {
    const five = await stepFive();
    five.setWx(id);
    await five.onNext();
    if (accepted) expect(route().name).toBe(RealAuthRoutes.stepSix);
    else {
      expect(h.toastCalls.at(-1)).toEqual(['微信号格式不对', { position: 'center' }]);
      // The harness logs the member patch under the path "PATCH", so its absence proves that a
      // refused id never left the controller.
      expect(h.paths()).not.toContain('PATCH');
    }
  });

  it('saves the trimmed id, keeps the saved QR picture without a new one, then submits', async () => {
    // Set before `stepFive`, whose reload brings it into the session together with the id.
    h.member.wxImage = 'https://x/old-qr.png';
    const five = await stepFive();
    five.setWx('  abc123  ');
    h.sent.length = 0;
    await five.onNext();
    // The patch holds the id alone. Leaving the picture out of it is what keeps the saved one;
    // sending an empty value would replace it.
    expect(h.sent.find((s) => s.path === 'PATCH')?.data).toEqual([
      { op: 'replace', path: 'wx', value: 'abc123' },
    ]);
    expect(h.member.wx).toBe('abc123');
    expect(h.member.wxImage).toBe('https://x/old-qr.png');
    expect(h.paths().slice(-1)).toEqual(['/User/UserAuth/Auth']);
    // After a changed id step six is the only entry left and START_ROUTE is gone, unlike the
    // unchanged id below, where step six is pushed on top.
    expect(Nav.stack.map((r) => r.name)).toEqual([RealAuthRoutes.stepSix]);
  });

  it('sends a new QR picture with the id', async () => {
    const five = await stepFive();
    h.picks.push([fakeAsset()]);
    await five.onPickerImage();
    expect(five.wxImage).toMatch(/^https:\/\/.*\/standin\/media\/upload\//);
    five.setWx('abc123');
    await five.onNext();
    expect(h.member.wxImage).toBe(five.wxImage);
  });

  it('an unchanged id submits before step six is pushed, and a refused submission stays', async () => {
    const five = await stepFive('abc123');
    // Loads the stored id into the field, so `onNext` finds nothing changed and sends the
    // submission without a patch before it.
    five.onInit();
    expect(five.wxText).toBe('abc123');
    h.desk.recordOf(h.member.id)!.score = 70.5;
    h.sent.length = 0;
    await five.onNext();
    expect(h.paths()).toEqual(['/User/UserAuth/Auth']);
    expect(h.toasts.at(-1)).toBe('人脸相似度未超过80%，请重新认证');
    expect(route().name).toBe(START_ROUTE);
    h.desk.recordOf(h.member.id)!.score = 90.5;
    await five.onNext();
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE, RealAuthRoutes.stepSix]);
    expect(h.member.realstate).toBe(6);
  });

  it('a refused patch shows "提交失败" and submits nothing', async () => {
    const five = await stepFive();
    five.setWx('abc123');
    // The fault is matched by the request's real path, although the harness log shows this call as
    // "PATCH". The failed patch must end the step, or the record would go to review without the
    // new id.
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/UserInfo/Patch' });
    h.sent.length = 0;
    await five.onNext();
    expect(h.toastCalls.at(-1)).toEqual(['提交失败', { position: 'center' }]);
    expect(h.paths()).not.toContain('/User/UserAuth/Auth');
  });
});

describe('step six, waiting and success', () => {
  // Goes through the service instead of the step controllers, so the record is pending review
  // while no wizard page was opened.
  async function submitted(): Promise<void> {
    await h.openRecord();
    await h.addPhotos(2);
    await h.service.getRealAuthStatus();
    await h.service.submitAuthInfo();
  }

  it('"跳过" opens the waiting page, or the success page once verified', async () => {
    await submitted();
    const six = Registry.put(new StepSixController());
    await six.onNext();
    expect(route().name).toBe(RealAuthRoutes.stepWait);
    // Nothing but the desk's verdict changes between the two calls, so `onNext` must query the
    // state anew each time and not rely on what it saw before.
    h.desk.review(h.member.id, true);
    await six.onNext();
    expect(route()).toEqual({ name: RealAuthRoutes.stepSuccess, args: { again: false } });
  });

  it('"已关注，去验证" goes on only when the reloaded record says the member follows', async () => {
    await submitted();
    h.member.followWeChatState = 0;
    const six = Registry.put(new StepSixController());
    // With `actionType` 1 the follow state is checked; the plain `onNext()` of the test above
    // skips that check.
    await six.onNext({ actionType: 1 });
    expect(h.toastCalls.at(-1)).toEqual(['验证失败，请关注后再试', { position: 'center' }]);
    expect(route().name).toBe(START_ROUTE);
    // The test does not reload the member here, so the second attempt can only succeed if `onNext`
    // fetches the record itself.
    h.member.followWeChatState = 1;
    await six.onNext({ actionType: 1 });
    expect(route().name).toBe(RealAuthRoutes.stepWait);
  });

  it('the waiting page tells a pending review, then opens the success page after approval', async () => {
    await submitted();
    void Nav.toNamed(RealAuthRoutes.stepWait);
    const wait = Registry.put(new StepWaitControllrt());
    await wait.onNext();
    expect(h.toasts.at(-1)).toBe('认证仍在审核中，请耐心等待');
    expect(route().name).toBe(RealAuthRoutes.stepWait);
    h.desk.review(h.member.id, true);
    await wait.onNext();
    // The success page takes the place of the waiting page, so going back from it does not return
    // there.
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE, RealAuthRoutes.stepSuccess]);
    expect(route().args).toEqual({ again: false });
  });

  it('the waiting page goes back to the root on any other state or a failed query', async () => {
    await submitted();
    void Nav.toNamed(RealAuthRoutes.stepWait);
    const wait = Registry.put(new StepWaitControllrt());
    // A rejected review is neither pending nor approved and therefore falls to the way back to the
    // root.
    h.desk.review(h.member.id, false);
    await wait.onNext();
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE]);
    void Nav.toNamed(RealAuthRoutes.stepWait);
    // A failed query shows its toast and then takes the same way back, so the member is not left
    // on the waiting page.
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/UserAuth/AuthState' });
    await wait.onNext();
    expect(h.toasts.at(-1)).toBe('获取认证状态失败，请稍后重试');
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE]);
  });

  // Only the boolean false switches done mode on. Missing arguments and the string "false" do not,
  // so a route that leaves out `again` gets the page of an already verified member.
  it.each([
    [undefined, false],
    [{ again: true }, false],
    [{ again: 'false' }, false],
    [{ again: false }, true],
  ])('the success page with arguments %j is in done mode: %s', (args, done) => {
    const success = Registry.put(new StepSuccessController(args as StepSuccessArgs));
    expect(success.doneMode).toBe(done);
  });

  it('shows the face photo of the verified record, else the one last kept', async () => {
    await submitted();
    const faceUrl = h.desk.recordOf(h.member.id)!.userAuthFileList[0]!.url;
    h.desk.review(h.member.id, true);
    const success = Registry.put(new StepSuccessController());
    await success.init();
    expect(success.faceUrl).toBe(faceUrl);
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/UserAuth/AuthState' });
    // A fresh controller cannot hold the address from the first `init`, so with the query failing
    // it must come from a copy kept outside the controller.
    const again = new StepSuccessController();
    await again.init();
    expect(again.faceUrl).toBe(faceUrl);
  });

  it('"更新认证" asks first; confirming starts over at step one in place of the success page', async () => {
    void Nav.toNamed(RealAuthRoutes.stepSuccess, { arguments: { again: true } });
    const success = Registry.put(new StepSuccessController({ again: true }));
    // The mocked dialog never calls its callbacks, which lets the test look at the route before
    // confirming and then confirm by hand.
    const dialog = vi.spyOn(DialogUtils, 'reCustomCommonDialog').mockResolvedValue(undefined);
    success.onNext();
    const params = dialog.mock.calls[0]?.[0];
    expect(params).toMatchObject({
      title: '温馨提醒',
      contxt: '是否需要更新真人认证信息？更新认证将同步更新人脸识别数据，并重新进行身份核验。',
      confirmText: '确定',
    });
    expect(route().name).toBe(RealAuthRoutes.stepSuccess);
    params?.onConfirm?.();
    expect(Nav.stack.map((r) => r.name)).toEqual([START_ROUTE, RealAuthRoutes.stepOne]);
  });

  // An unknown sex gets the same badge as 1; of these cases only 0 gets the other one.
  it.each([
    [0, 'assets/images/girl_icon.png'],
    [1, 'assets/images/man_icon.png'],
    [undefined, 'assets/images/man_icon.png'],
  ])('sex %s wears the badge %s', (sex, path) => {
    expect(sexBadgePath(sex)).toBe(path);
  });
});
