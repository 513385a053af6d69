// Moments (wall, a member's moments, details, comments, likes, deletion, visibility, publishing),
// topic lists, reports and hiding or blocking members.
import { chinaTimeText, type MomentFixture, type TopicFixture, type UploadFixture } from '../../fixtures';
import type { CommunityStore } from '../community/CommunityStore';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import { commentView, momentView, pageInputOf, pageOf, topicView, type Json } from '../community/views';
import { clearPost } from '../community/postQuota';
import { fail, ok, op, type OpContext, type Operation } from '../types';
import { checkNewMoment, linkedTopicIds } from './trendPublish';
import { wishThemes } from './wishTask';

/**
 * The limit counts characters after trimming. The refusal text in the Send operation spells out
 * 500 by hand, so both must change together.
 */
const MAX_COMMENT = 500;

/**
 * Builds the viewer's feed. The viewer's own moments stay in whatever their displaystate, while
 * those of others need displaystate 0. The second filter drops moments the viewer hid one by one,
 * hidden members and blocked pairs. It only asks whether a hidden entry exists, so a member stored
 * with notype 1 disappears from here just like one with 0. The sort works on a fresh array, newest
 * first, and leaves the store's order alone.
 */
function wall(store: CommunityStore, viewerId: number): MomentFixture[] {
  const hiddenMoments = store.hiddenMoments.get(viewerId);
  const hiddenMembers = store.hidden.get(viewerId);
  return [...store.moments.values()]
    .filter((m) => m.displaystate === 0 || m.userid === viewerId)
    .filter(
      (m) =>
        !hiddenMoments?.has(m.id) &&
        !hiddenMembers?.has(m.userid) &&
        !store.blockedBetween(viewerId, m.userid),
    )
    .sort((a, b) => b.timeSpan - a.timeSpan);
}

/** The moment under `id` that the signed-in member owns, or the refusal to send. */
function ownMoment(ctx: OpContext, id: unknown): MomentFixture | ReturnType<typeof notFound> {
  // An id that cannot be read as a number is looked up as -1, so it takes the same not-found path
  // as an unknown id.
  const moment = storeOf(ctx).moments.get(num(id) ?? -1);
  if (!moment) return notFound('动态不存在');
  if (moment.userid !== me(ctx).id) return forbidden('只能操作自己的动态');
  return moment;
}

/**
 * Filters the topics, turns them into views, sorts and only then cuts the page, so the first page
 * holds the top entries of the whole list and not of one slice. The sort receives views rather
 * than fixtures because it compares fields of the finished view, such as trendcount.
 */
function topicsPage(
  ctx: OpContext,
  pick: (t: TopicFixture, input: unknown) => boolean,
  sort?: (a: Json, b: Json) => number,
): Json[] {
  const store = storeOf(ctx);
  const b = body(ctx);
  const views = store.fixtures.topics.filter((t) => pick(t, b.input)).map((t) => topicView(store, t));
  if (sort) views.sort(sort);
  const { page, pageSize } = pageInputOf(b);
  return pageOf(views, page, pageSize);
}

/**
 * Returns undefined when no array was sent, which lets each caller put in its own default with ??.
 * An array without numbers gives an empty list instead, which is kept and matches no topic. For
 * example ['1', 2] becomes [2].
 */
function topicTypesOf(input: unknown): number[] | undefined {
  const types = input && typeof input === 'object' ? (input as Json).topictypes : undefined;
  return Array.isArray(types) ? types.filter((t): t is number => typeof t === 'number') : undefined;
}

export const trendOperations: Operation[] = [
  op(
    '/User/Trend/page',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const input = (b.input && typeof b.input === 'object' ? b.input : {}) as Json;
      const keyWord = (str(input.keyWord) ?? '').trim();
      // An empty keyword keeps the whole wall. Otherwise the match is case-sensitive and may be in
      // the text or in the joined topic names. Paging follows the filter, so pages are filled with
      // matches only.
      const moments = wall(store, viewer.id).filter(
        (m) => !keyWord || m.text.includes(keyWord) || m.topictext.includes(keyWord),
      );
      const { page, pageSize } = pageInputOf(b);
      return ok(pageOf(moments, page, pageSize).map((m) => momentView(store, m, viewer.id)));
    },
    { auth: true },
  ),

  op(
    '/User/Trend/ByUserID',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      // Without a readable author id the viewer's own moments are listed.
      const authorId = num(b.input) ?? viewer.id;
      // A blocked pair gets an empty list and not an error, so the answer looks like that of a
      // member without moments.
      if (store.blockedBetween(viewer.id, authorId)) return ok([]);
      const { page, pageSize } = pageInputOf(b);
      return ok(
        pageOf(store.visibleMomentsOf(authorId, viewer.id), page, pageSize).map((m) =>
          momentView(store, m, viewer.id),
        ),
      );
    },
    { auth: true },
  ),

  op(
    '/User/Trend/detail',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const moment = store.moments.get(num(body(ctx).value) ?? -1);
      // Another member's moment that is not at displaystate 0 gets the same answer as one that
      // does not exist, so the reply does not reveal it. Commenting and liking below use the same
      // test.
      if (!moment || (moment.displaystate !== 0 && moment.userid !== viewer.id))
        return notFound('动态不存在');
      // Counted after the refusal, so refused calls add nothing. The author's own look counts too.
      moment.lookcount += 1;
      return ok(momentView(store, moment, viewer.id));
    },
    { auth: true },
  ),

  op(
    '/User/TrendComment/get',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const trendId = num(b.input);
      // Replies carry the id of their top-level comment in rootid, so they are left out here and
      // take no place on the page.
      const top = [...store.comments.values()]
        .filter((c) => c.trendid === trendId && c.rootid === 0)
        .sort((x, y) => y.timeSpan - x.timeSpan);
      const { page, pageSize } = pageInputOf(b);
      return ok(pageOf(top, page, pageSize).map((c) => commentView(store, c, viewer.id)));
    },
    { auth: true },
  ),

  op(
    '/User/TrendComment/Comments/TrendOrComments/Send',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const moment = store.moments.get(num(b.trendId) ?? -1);
      if (!moment || (moment.displaystate !== 0 && moment.userid !== viewer.id))
        return notFound('动态不存在');
      const text = (str(b.text) ?? '').trim();
      if (!text) return badRequest('请输入评论内容');
      // Spreading the string counts code points, so an emoji made of one surrogate pair counts
      // once, where length would count it twice.
      if ([...text].length > MAX_COMMENT) return badRequest('评论内容不能超过500字');
      // 0, or no readable id, means a comment on the moment itself. Any other id must pass the
      // parent check below.
      const commentId = num(b.commentId) ?? 0;
      const parent = commentId !== 0 ? store.comments.get(commentId) : undefined;
      // a reply answers a top-level comment of the same moment
      if (commentId !== 0 && (!parent || parent.trendid !== moment.id || parent.rootid !== 0))
        return notFound('评论不存在');
      const now = store.now();
      // A reply to top-level comment 7 gets pid 7 and rootid 7, because the parent's own rootid is
      // 0 and the || falls through to its id. It is addressed to the author of comment 7. A direct
      // comment gets 0 for both ids and is addressed to the moment's author.
      const comment = {
        id: store.nextId('comment'),
        trendid: moment.id,
        userid: viewer.id,
        text,
        pid: parent?.id ?? 0,
        rootid: parent ? parent.rootid || parent.id : 0,
        touserid: parent?.userid ?? moment.userid,
        commenttype: 0,
        ismm: b.ismm === true,
        createTime: chinaTimeText(now),
        timeSpan: now,
        likedBy: [],
      };
      store.comments.set(comment.id, comment);
      return ok(commentView(store, comment, viewer.id));
    },
    { auth: true },
  ),

  op(
    '/User/Trend/LikeOrStep',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const moment = store.moments.get(num(b.trendId) ?? -1);
      if (!moment || (moment.displaystate !== 0 && moment.userid !== viewer.id))
        return notFound('动态不存在');
      const likeType = num(b.likeType);
      const actionType = num(b.actionType);
      // The pair of likeType and actionType picks the action: 0 and 0 likes, 0 and 1 takes the
      // like back, 2 and 0 hides the moment from the viewer's wall. Any other pair is refused.
      // Repeating a call changes nothing, since a like is added only once, at the front, and
      // hidden ids sit in a Set.
      if (likeType === 0 && actionType === 0) {
        if (!moment.likedBy.includes(viewer.id)) moment.likedBy.unshift(viewer.id);
      } else if (likeType === 0 && actionType === 1) {
        moment.likedBy = moment.likedBy.filter((id) => id !== viewer.id);
      } else if (likeType === 2 && actionType === 0) {
        const set = store.hiddenMoments.get(viewer.id) ?? new Set<number>();
        set.add(moment.id);
        store.hiddenMoments.set(viewer.id, set);
      } else {
        return badRequest();
      }
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/Trend/delete',
    (ctx) => {
      const found = ownMoment(ctx, body(ctx).id);
      // ownMoment returns either a moment or a refusal envelope, and only the envelope has a code
      // field, so this test tells them apart and narrows the type. Giving the moment type a field
      // of that name would break it.
      if ('code' in found) return found;
      const store = storeOf(ctx);
      store.moments.delete(found.id);
      // Comments live in their own map and would outlive the moment. Deleting the current entry
      // while looping over a Map does not make the loop skip others.
      for (const [id, c] of store.comments) if (c.trendid === found.id) store.comments.delete(id);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/Trend/display',
    (ctx) => {
      const b = body(ctx);
      const found = ownMoment(ctx, b.id);
      if ('code' in found) return found;
      const state = num(b.displayState);
      // An unreadable state arrives as undefined and is refused here as well, before the moment is
      // touched.
      if (state !== 0 && state !== 1) return badRequest();
      found.displaystate = state;
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/Trend/Trend',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const checked = checkNewMoment(store, viewer.id, b);
      if ('code' in checked) return checked;
      // Asked only after text and files have passed, so a faulty moment never reaches the quota.
      // The clearance itself uses nothing up yet; that happens in commit below.
      const clearance = clearPost(store, viewer, num(b.releasetype) === 1 ? 1 : 0);
      if (!clearance.ok) return fail(403, clearance.message);
      const { text, media } = checked;
      const topicTexts = (Array.isArray(b.topicTexts) ? b.topicTexts : []).filter(
        (t): t is string => typeof t === 'string',
      );
      const now = store.now();
      // The trendtype in the body is ignored and derived from the files: one file of filetype 1
      // gives 2, other files alone give 1, no files give 0. A picture together with a filetype 1
      // file therefore gives 2. The stored files are copies without groupCode, which belongs to
      // the upload record and not to the moment.
      const moment: MomentFixture = {
        id: store.nextId('moment'),
        text,
        longitude: num(b.longitude) ?? 0,
        latitude: num(b.latitude) ?? 0,
        locationtext: str(b.locationtext) ?? '',
        displaystate: num(b.displaystate) === 1 ? 1 : 0,
        trendtype: media.some((f) => f.filetype === 1) ? 2 : media.length > 0 ? 1 : 0,
        releasetype: num(b.releasetype) === 1 ? 1 : 0,
        userid: viewer.id,
        topictext: topicTexts.join(','),
        sysshowtype: 0,
        topendtime: null,
        commentstate: num(b.commentstate) ?? 0,
        createTime: chinaTimeText(now),
        timeSpan: now,
        lookcount: 0,
        files: media.map(({ groupCode: _group, ...f }): UploadFixture => f),
        topicIds: linkedTopicIds(store, b.topicIds, topicTexts),
        likedBy: [],
      };
      // The post is used up or paid for right beside storing the moment. No refusal and no await
      // lies between the two, so no other request can see one without the other.
      clearance.commit();
      store.moments.set(moment.id, moment);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/Topic/Hot',
    (ctx) =>
      ok(
        topicsPage(
          ctx,
          (t) => t.topictype === 1,
          (a, b) => Number(b.trendcount) - Number(a.trendcount),
        ),
      ),
    {
      auth: true,
    },
  ),
  op(
    '/User/Topic/Page',
    (ctx) => {
      const input = body(ctx).input;
      const keyword = input && typeof input === 'object' ? (str((input as Json).keyword) ?? '') : '';
      const types = topicTypesOf(input) ?? [1];
      // This value matters only together with topic type 5, where 3 or 4 answers with the wish
      // themes and leaves the keyword unused. In other cases it has no effect on the list.
      const displaystate = input && typeof input === 'object' ? num((input as Json).displaystate) : undefined;
      // wish-task themes: pictures (3) or videos (4)
      if (types.includes(5) && (displaystate === 3 || displaystate === 4)) {
        const { page, pageSize } = pageInputOf(body(ctx));
        return ok(pageOf(wishThemes(displaystate), page, pageSize));
      }
      // An empty keyword is part of every name, so it filters by type alone.
      return ok(topicsPage(ctx, (t) => types.includes(t.topictype) && t.showname.includes(keyword)));
    },
    { auth: true },
  ),
  op(
    '/User/Topic/List',
    (ctx) => {
      const input = body(ctx).input;
      // A plain search string has no topictypes, so a text search covers types 1 and 2.
      const types = topicTypesOf(input) ?? [1, 2];
      // the input is the search text; a name holding it matches
      const query = (str(input) ?? '').trim();
      return ok(topicsPage(ctx, (t) => types.includes(t.topictype) && t.showname.includes(query)));
    },
    { auth: true },
  ),

  op('/User/TipOff/Type', (ctx) => {
    // The reasons are looked up by report type in the same table that the next operation uses to
    // check a report's reason.
    const reasons = storeOf(ctx).fixtures.reportReasons[num(body(ctx).value) ?? -1];
    return reasons ? ok(reasons) : badRequest('举报类型错误');
  }),

  op(
    '/User/TipOff',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const kind = num(b.datatype);
      if (kind !== 0 && kind !== 8) return badRequest('举报类型错误');
      // The reason may be left out or null. One that is sent must equal a listed value of this
      // report type without any conversion.
      const reason = b.tipofftypeid;
      if (
        reason !== null &&
        reason !== undefined &&
        !store.fixtures.reportReasons[kind]?.some((r) => r.value === reason)
      ) {
        return badRequest('举报原因错误');
      }
      // Kind 8 reports a member and kind 0 a moment, so the same dataid means a different record
      // in each case.
      const target = kind === 8 ? store.member(num(b.dataid)) : store.moments.get(num(b.dataid) ?? -1);
      if (!target) return notFound('举报对象不存在');
      const evidence = Array.isArray(b.fileids) ? b.fileids : [];
      // An unknown file has no owner and so fails the comparison just like another member's file.
      // One such id refuses the whole report, and nothing is stored.
      if (evidence.some((id) => store.files.get(num(id) ?? -1)?.userid !== viewer.id))
        return forbidden('图片不存在');
      store.reports.push({ reporter: viewer.id, body: b });
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/NoDisplayUser/NoDisplayUser',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const other = store.member(num(b.nouserid));
      const notype = num(b.notype);
      if (!other) return notFound('用户不存在');
      if (other.id === viewer.id || (notype !== 0 && notype !== 1)) return badRequest();
      // There is one entry per hidden member, so a second call replaces the notype. With 0 the
      // viewer also stops following the other member, and the other is refused the viewer's
      // profile in user.ts. With 1 the follow stays and the profile remains open, but the wall
      // drops the member all the same.
      store.hiddenBy(viewer.id).set(other.id, notype);
      if (notype === 0) store.follows.get(viewer.id)?.delete(other.id);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/NoDisplayUser/NoDisplayUser/delete',
    (ctx) => {
      // Succeeds even when nothing was hidden. A follow dropped by the earlier block is not
      // restored.
      storeOf(ctx)
        .hidden.get(me(ctx).id)
        ?.delete(num(body(ctx).nouserid) ?? -1);
      return ok(true);
    },
    { auth: true },
  ),
];
