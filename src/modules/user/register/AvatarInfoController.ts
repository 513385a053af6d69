// Step 2 of the registration: the avatar, picked from the phone, uploaded at once and judged by
// the server's answer.
import { Log } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import type { UploadInfoModel } from '@/models';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';
import { registerPicturePicker } from './registerPicturePicker';
import { describeError } from '@/core/describeError';

/** The file group of avatar uploads. */
export const AVATAR_FILE_GROUP = '1';
/** "type" of a finding of the server's face check. */
const FACE_CHECK_FINDING = 10;

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export class AvatarInfoController extends Controller {
  /** The path of the accepted avatar, as the upload returned it. */
  avatar = '';
  /** A random default avatar for the member's sex (taken on Huawei phones when nothing is picked). */
  defaultAvatar = '';
  sex = 0;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    autoObservable(this);
  }

  /** Asks for the default avatar of the sex handed over. */
  override onInit(): void {
    void this.getDefaultAvatar();
  }

  async getDefaultAvatar(): Promise<void> {
    try {
      const answer = await UserService.instance.userRequest.getRandomAvatarBySex(this.sex);
      this.setDefaultAvatar(typeof answer === 'string' ? answer : '');
    } catch (e) {
      Log.d(`获取默认头像失败: ${describeError(e, 'log')}`);
    }
  }

  setDefaultAvatar(path: string): void {
    this.defaultAvatar = path;
  }

  setAvatar(path: string): void {
    this.avatar = path;
  }

  /** Picks one picture, uploads it and judges the answer. */
  async onPickerImage(): Promise<void> {
    const files = await registerPicturePicker.pick(1);
    if (files.length === 0 && (await Utils.isHuaweiDevice())) this.setAvatar(this.defaultAvatar);
    const file = files[0];
    if (!file) return;
    Overlay.showLoading();
    let records: UploadInfoModel[] = [];
    try {
      records = await UserService.instance.uploadFile([file], {
        fileGroupCode: AVATAR_FILE_GROUP,
        showMessage: false,
      });
    } catch (e) {
      Log.d(`头像上传失败: ${describeError(e, 'log')}`);
    }
    const record = records[0];
    if (!record) {
      Overlay.dismiss();
      return;
    }
    const finding = record.fileErrData;
    if (!finding) {
      this.setAvatar(record.path);
      Overlay.dismiss();
      return;
    }
    Overlay.dismiss();
    this.judge(record.path, finding);
  }

  private judge(path: string, finding: Record<string, unknown>): void {
    const again = () => {
      Overlay.dismiss();
      void this.onPickerImage();
    };
    const type = numberOf(finding.type);
    if (type !== FACE_CHECK_FINDING) {
      void DialogUtils.reCustomCommonDialog({
        contxt: typeof finding.msg === 'string' ? finding.msg : '',
        cancelText: '取消',
        confirmText: '重新上传',
        onConfirm: again,
      });
      return;
    }
    if (numberOf(finding.subType) !== 0) {
      this.setAvatar(path);
      return;
    }
    if (this.sex !== 0) {
      this.setAvatar(path);
      void DialogUtils.reCustomCommonDialog({
        contxt: '请上传五官清晰的人脸头像，好的头像会获得更多曝光推荐哦！',
        cancelText: '继续使用',
        confirmText: '重新上传',
        onConfirm: again,
      });
      return;
    }
    void DialogUtils.reCustomCommonDialog({
      contxt: '使用清晰的人脸头像会获得更多推荐曝光哦！',
      cancelText: '取消',
      confirmText: '重新上传',
      onConfirm: again,
    });
  }

  /** The main button: "确认头像" once an avatar is set, "立即上传" before. */
  onButton(): void {
    if (this.avatar !== '') void this.onNext();
    else void this.onPickerImage();
  }

  async onNext(): Promise<void> {
    RegisterUtils.registerDataFilter([replaceOp('avatar', this.avatar), replaceOp('state', '2')]);
    openStep(RegisterRoutes.age, { avatar: this.avatar, sex: this.sex });
  }
}
