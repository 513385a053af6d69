// What the profile editor sends: the edits that differ from the stored member record, as one patch.
import dayjs from 'dayjs';
import type { CityInfoModel, UserInfoModel } from '@/models';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { replaceOp } from '@/app/profile/replaceOp';
import { twoDigits } from '@/app/profile/birthDates';

/** The edit copy of the profile, as the editor holds it when the member saves or leaves. */
export interface ProfileEdits {
  avatar: string;
  showname: string;
  height: number;
  weight: number;
  birthday: string;
  /** Education, job and purpose ids, and the ids the editor opened with. */
  tagIds: readonly [number, number, number];
  initialTagIds: readonly [number, number, number];
  citytext: string;
  /** The city on the wheels. */
  city: CityInfoModel | undefined;
  wx: string;
  wxImage: string;
  /** The introduction without surrounding blanks, and as typed (what is sent). */
  intro: string;
  introText: string;
}

/** "yyyy-MM-dd" of a date text; empty when it is no date. */
export function formatDateTime(text: string): string {
  if (text.trim() === '') return '';
  const parsed = dayjs(text);
  if (!parsed.isValid()) return '';
  return `${parsed.year()}-${twoDigits(parsed.month() + 1)}-${twoDigits(parsed.date())}`;
}

/** A field left empty is never sent; the tags go as one list when any of them changed. */
export function profileChanges(edits: ProfileEdits, stored: UserInfoModel): ProfilePatchOperation[] {
  const list: ProfilePatchOperation[] = [];
  if (edits.avatar !== '' && edits.avatar !== (stored.avatar ?? ''))
    list.push(replaceOp('avatar', edits.avatar));
  if (edits.showname !== '' && edits.showname !== (stored.showname ?? ''))
    list.push(replaceOp('showname', edits.showname));
  if (edits.height > 0 && edits.height !== stored.height)
    list.push(replaceOp('height', String(edits.height)));
  if (edits.weight > 0 && edits.weight !== stored.weight)
    list.push(replaceOp('weight', String(edits.weight)));
  if (edits.birthday !== '' && !(stored.birthday ?? '').includes(edits.birthday))
    list.push(replaceOp('birthday', edits.birthday));
  if (edits.tagIds.some((id, i) => id !== edits.initialTagIds[i]))
    list.push(replaceOp('tags', edits.tagIds.join(',')));
  const city = edits.city;
  if (edits.citytext !== '' && edits.citytext !== (stored.citytext ?? '') && city) {
    list.push(replaceOp('citycode', city.code === undefined ? '' : String(city.code)));
    list.push(replaceOp('citytext', city.showname));
  }
  if (
    (edits.wx !== '' && edits.wx !== (stored.wx ?? '')) ||
    (edits.wxImage !== '' && edits.wxImage !== (stored.wxImage ?? ''))
  ) {
    list.push(replaceOp('wx', edits.wx));
    list.push(replaceOp('wxImage', edits.wxImage));
  }
  if (edits.intro !== '' && edits.intro !== (stored.intro ?? ''))
    list.push(replaceOp('intro', edits.introText));
  return list;
}
