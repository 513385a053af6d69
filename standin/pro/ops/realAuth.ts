// The real-person verification: the face-check link and its picture, the face comparison that
// opens the record, the photos and videos of the record, the submission and the record's state.
import { randomUUID } from 'node:crypto';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import type { StoredFile } from '../community/CommunityStore';
import {
  AUTH_IN_REVIEW,
  AUTH_OPEN,
  MAX_PHOTOS,
  MAX_VIDEOS,
  MIN_PHOTOS,
  PASS_SCORE,
  authRecordView,
  isPhoto,
  isVideo,
  photoScore,
  realAuthDeskOf,
  type AuthFile,
  type AuthRecord,
} from '../community/RealAuthDesk';
import { fail, ok, op, type Envelope, type OpContext, type Operation } from '../types';

/**
 * Compared as text with the `groupCode` that the upload stored, so it must stay a string.
 */
const VERIFICATION_GROUP = '3';
/**
 * Anchored at both ends: a base64 image and nothing else. The first group is the type and the
 * second the data, which must not be empty.
 */
const DATA_URL = /^data:(image\/[A-Za-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)$/;

/** The member's open record named by `authId`, or the refusal to send. */
function openRecord(ctx: OpContext, authId: unknown): AuthRecord | Envelope<null> {
  // The record is found by the member and only then checked against the id sent, so another
  // member's record id gets the same answer as an unknown one.
  const record = realAuthDeskOf(storeOf(ctx)).recordOf(me(ctx).id);
  if (!record || record.id !== num(authId)) return notFound('认证记录不存在');
  // Any state but open refuses, which freezes the files once the record is submitted.
  if (record.authstate !== AUTH_OPEN) return fail(400, '认证已提交，不能修改');
  return record;
}

/**
 * A refusal carries no `userAuthFileList`, so the presence of that key tells the two results of
 * `openRecord` apart.
 */
const isRecord = (x: AuthRecord | Envelope<null>): x is AuthRecord => 'userAuthFileList' in x;

/** An upload of the member's own in the verification group. */
function ownVerificationFile(ctx: OpContext, id: unknown): StoredFile | undefined {
  // An id that is not a number is looked up as -1. Owner and group must both match, so album
  // pictures or files of others cannot enter a record.
  const file = storeOf(ctx).files.get(num(id) ?? -1);
  return file && file.userid === me(ctx).id && file.groupCode === VERIFICATION_GROUP ? file : undefined;
}

/**
 * The face check link stores a picture and a token, and the token later gives back the picture's
 * address. `RealAuth` opens a record from two uploads, after which files can be added or removed
 * until `Auth` submits it. The operations on an open record go through `openRecord` first and
 * return its refusal unchanged.
 */
export const realAuthOperations: Operation[] = [
  op(
    '/User/UserAuth/GetH5FaceprintUrl',
    (ctx) => {
      const store = storeOf(ctx);
      const member = me(ctx);
      const b = body(ctx);
      const image = DATA_URL.exec(str(b.imageBase64) ?? '');
      const successUrl = str(b.success_url) ?? '';
      const failUrl = str(b.fail_url) ?? '';
      if (!image || !/^https?:\/\//.test(successUrl) || !/^https?:\/\//.test(failUrl)) return badRequest();
      // A UUID without its four hyphens, 32 characters, used in both the picture path and the
      // link.
      const token = randomUUID().replace(/-/g, '');
      // The "camera picture" of the check is the face photo itself.
      const imagePath = `/standin/media/face/${token}`;
      // The type is lowercased and "image/jpg" becomes "image/jpeg", so the picture is stored
      // under the standard name.
      store.uploads.set(imagePath, {
        type: (image[1] ?? 'image/jpeg').toLowerCase().replace('image/jpg', 'image/jpeg'),
        body: Buffer.from(image[2] ?? '', 'base64'),
      });
      // The token is tied to the member here; the picture request below compares that member with
      // the caller.
      store.faceChecks.set(token, { memberId: member.id, successUrl, failUrl, imagePath });
      return ok({ verify_token: token, url: store.fixtures.mediaUrl(`/standin/face/${token}`) });
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/h5FaceprintOverImgUrl',
    (ctx) => {
      const store = storeOf(ctx);
      const check = store.faceChecks.get(str(body(ctx).value) ?? '');
      if (!check || check.memberId !== me(ctx).id) return notFound('核验记录不存在');
      return ok(store.fixtures.mediaUrl(check.imagePath));
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/RealAuth',
    (ctx) => {
      const b = body(ctx);
      const face = ownVerificationFile(ctx, b.userimgfileid);
      const checkIds = Array.isArray(b.filesIds) ? b.filesIds : [];
      // Exactly one check picture is expected; none or several end in the same refusal as a file
      // that is not found.
      const check = checkIds.length === 1 ? ownVerificationFile(ctx, checkIds[0]) : undefined;
      if (!face || !check) return forbidden('图片不存在');
      if (face.id === check.id) return badRequest('人脸照片与核验照片相同');
      const record = realAuthDeskOf(storeOf(ctx)).open(
        me(ctx).id,
        { id: face.id, url: face.path },
        { id: check.id, url: check.path },
      );
      return ok(authRecordView(record));
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/AuthState',
    (ctx) => {
      const record = realAuthDeskOf(storeOf(ctx)).recordOf(me(ctx).id);
      // Without a record the answer keeps the fields a client reads from a real one, with state 0
      // and no files.
      return ok(record ? authRecordView(record) : { authstate: 0, id: 0, userAuthFileList: [] });
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/AuthFiles',
    (ctx) => {
      const b = body(ctx);
      const record = openRecord(ctx, b.authId);
      if (!isRecord(record)) return record;
      if (!Array.isArray(b.files) || b.files.length === 0) return badRequest();
      // The counts start from what the record holds and grow inside the loop, so the limits also
      // hold within one request: with 2 photos held and 5 sent, 4 are accepted and the fifth is
      // over the limit of 6.
      let photos = record.userAuthFileList.filter(isPhoto).length;
      let videos = record.userAuthFileList.filter(isVideo).length;
      const accepted: AuthFile[] = [];
      let overLimit = '';
      for (const item of b.files as Record<string, unknown>[]) {
        const file = ownVerificationFile(ctx, item?.fileid);
        const filetype = num(item?.filetype);
        const video = filetype === 3 || filetype === 4;
        // The type sent must be 2 for a photo or 3 or 4 for a video, and must agree with the kind
        // saved at upload, where 1 means video.
        if (!file || (filetype !== 2 && !video) || (file.filetype === 1) !== video)
          return forbidden('文件不存在');
        // A file already in the record is skipped without an error. New entries are pushed at
        // once, so this also catches the same file sent twice in one request.
        if (record.userAuthFileList.some((f) => f.fileid === file.id)) continue;
        // Going over a limit is only remembered, because a later item of the other kind may still
        // fit.
        if (video ? videos >= MAX_VIDEOS : photos >= MAX_PHOTOS) {
          overLimit = video ? `认证视频最多${MAX_VIDEOS}个` : `认证照片最多${MAX_PHOTOS}张`;
          continue;
        }
        const entry: AuthFile = {
          fileid: file.id,
          filetype,
          url: file.path,
          inttype: 0,
          score: video ? 0 : photoScore(file.id),
        };
        if (video) videos++;
        else photos++;
        record.userAuthFileList.push(entry);
        accepted.push(entry);
      }
      // The limit is reported only when nothing was accepted. A partly accepted request succeeds,
      // and its answer lists just the files taken.
      if (accepted.length === 0 && overLimit) return fail(400, overLimit);
      // The entries are copied because the originals now belong to the record.
      return ok(accepted.map((f) => ({ ...f })));
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/DelAuthFiles',
    (ctx) => {
      const b = body(ctx);
      const record = openRecord(ctx, b.authId);
      if (!isRecord(record)) return record;
      if (!Array.isArray(b.fileIds) || b.fileIds.length === 0) return badRequest();
      const ids = b.fileIds as unknown[];
      const targets = record.userAuthFileList.filter((f) => ids.includes(f.fileid));
      if (targets.length === 0) return notFound('文件不存在');
      // Checked before anything is removed, so a request that names the face photo among others
      // deletes none of them.
      if (targets.some((f) => f.filetype === 1)) return fail(400, '人脸照片不能删除');
      // Ids that match no file are ignored as long as at least one other did match.
      record.userAuthFileList = record.userAuthFileList.filter((f) => !ids.includes(f.fileid));
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserAuth/Auth',
    (ctx) => {
      const b = body(ctx);
      const record = openRecord(ctx, b.authId);
      if (!isRecord(record)) return record;
      // The score must exceed the threshold, so a score equal to it is refused. The negated form
      // also refuses a score that is not a number.
      if (!(record.score > PASS_SCORE)) return fail(400, `人脸相似度未超过${PASS_SCORE}%，请重新认证`);
      const photos = record.userAuthFileList.filter(isPhoto).length;
      const videos = record.userAuthFileList.filter(isVideo).length;
      // Photos are counted again from the record, since files may have been deleted after they
      // were accepted.
      if (photos < MIN_PHOTOS) return fail(400, `认证照片不足${MIN_PHOTOS}张`);
      if (photos > MAX_PHOTOS || videos > MAX_VIDEOS) return fail(400, '认证文件数量超出限制');
      const member = me(ctx);
      if (!member.wx) return fail(400, '请先填写联系方式');
      // The record and the member change state together, after all checks have passed. From here
      // on `openRecord` refuses further changes and a second submission.
      record.authstate = AUTH_IN_REVIEW;
      member.realstate = AUTH_IN_REVIEW;
      return ok(true);
    },
    { auth: true },
  ),
];
