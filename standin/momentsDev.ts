// "/standin/dev/moments": public moments with pictures by one member, for measuring the wall.
//   POST /standin/dev/moments {"add": {"memberId": n, "count": n, "pictures"?: 1..9}}
//                              -> {"added": n, "ids": [...]} (newest first; 1 to 3 pictures each
//                              unless "pictures" fixes the number; 0 makes moments of text alone;
//                              "brokenFile": true sends the newest one's first picture without its
//                              "userid", as a broken record would come)
//   POST /standin/dev/moments {"remove": {"memberId": n}} -> {"removed": n}
//     (removes the moments this control added for that member, with their comments)
import type { Hono } from 'hono';
import { momentsBodySchema } from './devBodies';
import { jsonBody } from './jsonBody';
import { chinaTimeText, type MomentFixture, type UploadFixture } from './fixtures';
import { PHOTO_HEIGHT, PHOTO_WIDTH } from './fixtures/images';
import { communityOf } from './pro/community/CommunityStore';
import type { StandinState } from './state';
import { requestOrigin } from './requestOrigin';

const PICTURES = 5;

/** Moment ids the control added, by member, per stand-in state. */
const added = new WeakMap<StandinState, Map<number, number[]>>();

export function addMomentsRoute(app: Hono, state: StandinState): void {
  app.post('/moments', jsonBody(momentsBodySchema), (c) => {
    const body = c.req.valid('json');
    const store = communityOf(state, requestOrigin(c));
    const book = added.get(state) ?? new Map<number, number[]>();
    added.set(state, book);
    if (body.add) {
      const member = store.member(body.add.memberId);
      const count = body.add.count;
      if (!member) return c.json({ error: `add.memberId: no member ${body.add.memberId}` }, 404);
      const now = store.now();
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const id = store.nextId('moment');
        const at = now - i;
        const textAlone = body.add.pictures === 0;
        const pictures = body.add.pictures ?? 1 + (i % 3);
        const moment: MomentFixture = {
          id,
          text: textAlone ? `第${i + 1}条文字动态` : `第${i + 1}条动态`,
          longitude: 0,
          latitude: 0,
          locationtext: i % 2 === 0 ? `${member.citytext}·公园` : '',
          displaystate: 0,
          trendtype: 1,
          releasetype: 0,
          userid: member.id,
          topictext: '',
          sysshowtype: 0,
          topendtime: null,
          commentstate: 0,
          createTime: chinaTimeText(at),
          timeSpan: at,
          lookcount: 0,
          files: Array.from({ length: pictures }, (_, p) => ({
            id: store.nextId('file'),
            path: store.fixtures.mediaUrl(`/media/photos/photo-${((i + p) % PICTURES) + 1}.png`),
            filetype: 0,
            userid: member.id,
            filelong: 0,
            width: PHOTO_WIDTH,
            height: PHOTO_HEIGHT,
            describe: '',
            fileErrData: null,
          })),
          topicIds: [],
          likedBy: [],
        };
        store.moments.set(id, moment);
        ids.push(id);
      }
      const newest = store.moments.get(ids[0] ?? -1);
      if (body.add.brokenFile === true && newest?.files[0]) {
        const { userid: _left, ...rest } = newest.files[0];
        newest.files[0] = rest as UploadFixture;
      }
      book.set(member.id, [...(book.get(member.id) ?? []), ...ids]);
      return c.json({ added: ids.length, ids });
    }
    if (body.remove) {
      const memberId = body.remove.memberId;
      const ids = new Set(book.get(memberId) ?? []);
      for (const id of ids) store.moments.delete(id);
      for (const [cid, comment] of store.comments) if (ids.has(comment.trendid)) store.comments.delete(cid);
      book.delete(memberId);
      return c.json({ removed: ids.size });
    }
    return c.json({ error: 'no action' }, 400);
  });
}
