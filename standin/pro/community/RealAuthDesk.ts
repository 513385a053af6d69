// The real-person verification as the server keeps it: one record per member, opened by the face
// comparison (state 10), filled with photos and videos, submitted for review (6) and approved (1).
// The pass threshold and the photo and video counts are enforced here, whatever the app sends.
import { chinaTimeText } from '../../fixtures';
import type { CommunityStore } from './CommunityStore';

export const AUTH_OPEN = 10;
export const AUTH_IN_REVIEW = 6;
export const AUTH_VERIFIED = 1;
export const AUTH_REJECTED = 3;

/** Similarity in percent that a face comparison must exceed. */
export const PASS_SCORE = 80;
export const MIN_PHOTOS = 3;
export const MAX_PHOTOS = 6;
export const MAX_VIDEOS = 3;

/** Similarity a comparison gives unless a test sets another one. */
export const DEFAULT_FACE_SCORE = 86.57;

export interface AuthFile {
  fileid: number;
  /** 1 face photo, 2 photo, 3 and 4 video. */
  filetype: number;
  url: string;
  /** 0: counts as the face photo or a photo. */
  inttype: number;
  score: number;
}

export interface AuthRecord {
  id: number;
  memberId: number;
  authTime: string;
  authstate: number;
  inttype: number;
  endDay: number;
  score: number;
  userAuthFileList: AuthFile[];
}

export const isPhoto = (f: AuthFile): boolean => f.inttype === 0 && (f.filetype === 1 || f.filetype === 2);
export const isVideo = (f: AuthFile): boolean => f.filetype === 3 || f.filetype === 4;

/**
 * The similarity to two decimals, as a real with a fraction so that the wire never carries it as
 * a whole number: a whole value moves down by 0.001, which keeps it on the same side of the pass
 * threshold and rounds back to itself.
 */
function withFraction(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded - 0.001 : rounded;
}

/** The similarity the server works out for an added photo: fixed per file, 80.xx to 98.xx. */
export function photoScore(fileId: number): number {
  return withFraction(80 + ((fileId * 7919) % 1900) / 100);
}

export class RealAuthDesk {
  readonly records = new Map<number, AuthRecord>();
  /** Similarity of the next comparisons; none gives DEFAULT_FACE_SCORE. */
  faceScore: number | undefined = undefined;
  private nextId = 1;

  constructor(private readonly store: CommunityStore) {}

  recordOf(memberId: number): AuthRecord | undefined {
    return this.records.get(memberId);
  }

  /** Opens a fresh record after a face comparison, replacing any earlier one of the member. */
  open(memberId: number, face: { id: number; url: string }, check: { id: number; url: string }): AuthRecord {
    const score = withFraction(this.faceScore ?? DEFAULT_FACE_SCORE);
    const record: AuthRecord = {
      id: this.nextId++,
      memberId,
      authTime: chinaTimeText(this.store.now()),
      authstate: AUTH_OPEN,
      inttype: 0,
      endDay: 30,
      score,
      userAuthFileList: [
        { fileid: face.id, filetype: 1, url: face.url, inttype: 0, score },
        // the picture the check took: kept with the record, not counted as a photo
        { fileid: check.id, filetype: 1, url: check.url, inttype: 1, score },
      ],
    };
    this.records.set(memberId, record);
    const member = this.store.member(memberId);
    if (member) member.realstate = AUTH_OPEN;
    return record;
  }

  /** Moves a submitted record on: approved (verified) or rejected. False when none waits. */
  review(memberId: number, approve: boolean): boolean {
    const record = this.records.get(memberId);
    if (!record || record.authstate !== AUTH_IN_REVIEW) return false;
    record.authstate = approve ? AUTH_VERIFIED : AUTH_REJECTED;
    const member = this.store.member(memberId);
    if (member) member.realstate = record.authstate;
    return true;
  }

  /** Forgets the member's verification: the member starts again at the introduction. */
  reset(memberId: number): void {
    this.records.delete(memberId);
    const member = this.store.member(memberId);
    if (member) member.realstate = 0;
  }
}

const desks = new WeakMap<CommunityStore, RealAuthDesk>();

export function realAuthDeskOf(store: CommunityStore): RealAuthDesk {
  let desk = desks.get(store);
  if (!desk) {
    desk = new RealAuthDesk(store);
    desks.set(store, desk);
  }
  return desk;
}

/** The record as the wire carries it (without its owner). */
export function authRecordView(record: AuthRecord): Record<string, unknown> {
  const { memberId: _owner, ...view } = record;
  return { ...view, userAuthFileList: record.userAuthFileList.map((f) => ({ ...f })) };
}
