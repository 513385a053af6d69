// Step 1 of the registration: the nickname and the sex.
import { Controller, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/widgets/input_expand/TextEditingController';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';

export const NICKNAME_MAX_LENGTH = 11;

export class SexNicknameInfoController extends Controller {
  /** The nickname as typed, without blanks at either end. */
  nickname = '';
  /** "1" male, "0" female, "" while none is chosen. */
  sex = '';
  readonly nicknameController = new TextEditingController();

  constructor() {
    super();
    autoObservable(this, { nicknameController: false });
  }

  get canNext(): boolean {
    return this.nickname !== '' && this.sex !== '';
  }

  onNicknameChanged(text: string): void {
    const kept = Array.from(text).slice(0, NICKNAME_MAX_LENGTH).join('');
    this.nicknameController.text = kept;
    this.nickname = kept.trim();
  }

  clearNickname(): void {
    this.nicknameController.clear();
    this.nickname = '';
  }

  setSex(sex: '1' | '0'): void {
    this.sex = sex;
  }

  async onNext(): Promise<void> {
    if (!this.canNext) return;
    RegisterUtils.registerDataFilter([
      replaceOp('sex', this.sex),
      replaceOp('showname', this.nickname),
      replaceOp('state', '1'),
    ]);
    openStep(RegisterRoutes.avatar, { sex: this.sex });
  }
}
