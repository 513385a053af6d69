// Step 1 of the registration: the nickname and the sex.
import { Controller, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';

export const NICKNAME_MAX_LENGTH = 11;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to at most `max` characters as a reader counts them (an emoji is one, never split). */
export function cutToCharacters(text: string, max: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    kept += segment;
    count += 1;
  }
  return kept;
}

/** Blanks at either end removed; zero-width characters count as blanks. */
export function trimBlanks(text: string): string {
  return text.replace(/^[\s\u200B-\u200D\u2060\uFEFF]+|[\s\u200B-\u200D\u2060\uFEFF]+$/g, '');
}

export class SexNicknameInfoController extends Controller {
  /** "1" male, "0" female, "" while none is chosen. */
  sex = '';
  readonly nicknameController = new TextEditingController();

  constructor() {
    super();
    autoObservable(this);
  }

  /** The nickname as typed, without blanks at either end. */
  get nickname(): string {
    return trimBlanks(this.nicknameController.text);
  }

  get canNext(): boolean {
    return this.nickname !== '' && this.sex !== '';
  }

  onNicknameChanged(text: string): void {
    const kept = cutToCharacters(text, NICKNAME_MAX_LENGTH);
    this.nicknameController.text = kept;
  }

  clearNickname(): void {
    this.nicknameController.clear();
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
