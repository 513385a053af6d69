// How the stand-in writes its records for one viewing member: what that member may see.
import type { CommentFixture, MemberFixture, MomentFixture, TopicFixture } from '../../fixtures';
import type { CommunityStore } from './CommunityStore';
import { distanceMetres } from './geo';
import { maskWx } from './maskWx';

/**
 * Serves both for the views written here and for request bodies, as in pageInputOf. The values are
 * unknown, so a reader has to narrow each field before using it.
 */
export type Json = Record<string, unknown>;

/** The member record as `viewerId` sees it: private values only for the member's own record. */
export function memberView(store: CommunityStore, m: MemberFixture, viewerId?: number): Json {
  // With no viewerId this is false for every member, so a signed-out view gets the private fields
  // as null.
  const self = viewerId === m.id;
  const viewer = viewerId !== undefined ? store.member(viewerId) : undefined;
  // The key runs from viewer to owner: once "7:9" is stored, member 7 sees the wx of member 9, but
  // 9 gains nothing on 7. chatUnlocked is read with the same key order.
  const wxOpen = self || (viewerId !== undefined && store.wxUnlocked.has(`${viewerId}:${m.id}`));
  // Only the pair 0/0 means that no place is known. A single zero is a real coordinate: latitude 0
  // with longitude 106.5 still counts as a place.
  const hasPlace = (x: MemberFixture | undefined): boolean => !!x && (x.latitude !== 0 || x.longitude !== 0);
  // The distance is kept to one decimal: 1234.56 becomes 12345.6, rounds to 12346 and is given as
  // 1234.6. It is null for the member's own record and when either side has no place.
  const juli =
    viewer && hasPlace(viewer) && hasPlace(m) && !self
      ? Math.round(distanceMetres(viewer.latitude, viewer.longitude, m.latitude, m.longitude) * 10) / 10
      : null;
  // Others get only photos with displaystate 0. imgCount is taken from this same list, so it
  // agrees with imgs and does not count photos held back from the viewer.
  const visiblePhotos = m.imgs.filter((p) => self || p.displaystate === 0);
  // The two block flags read store.hidden in opposite directions, and only a stored 0 means
  // blocked; a missing entry gives undefined and so false.
  return {
    sex: m.sex,
    vipstate: m.vipstate,
    state: m.state,
    id: m.id,
    age: m.age,
    phone: self ? m.phone : null,
    avatar: m.avatar,
    birthday: m.birthday,
    citycode: m.citycode,
    citytext: m.citytext,
    showname: m.showname,
    intro: m.intro,
    height: m.height,
    weight: m.weight,
    realstate: m.realstate,
    longitude: self ? m.longitude : null,
    latitude: self ? m.latitude : null,
    imid: m.imid,
    accId: m.accId,
    tags: m.tags,
    money: self ? m.money : null,
    lastlocationtext: m.lastlocationtext,
    imToken: self ? m.imToken : null,
    usertype: m.usertype,
    invitecode: self ? m.invitecode : null,
    lastonline: m.lastonline,
    jobid: m.jobid,
    goodstate: m.goodstate,
    strjob: m.strjob,
    starSign: m.starSign,
    juli,
    createTime: m.createTime,
    isFollow: viewerId !== undefined && store.isFollowing(viewerId, m.id) ? 1 : 0,
    followCount: store.follows.get(m.id)?.size ?? 0,
    wx: wxOpen ? m.wx : maskWx(m.wx),
    wxImage: wxOpen ? m.wxImage : '',
    wxUnLock: wxOpen,
    qq: self ? m.qq : '',
    trendCount: store.visibleMomentsOf(m.id, viewerId).length,
    isHide: m.isHide,
    isBlock: viewerId !== undefined && store.hidden.get(viewerId)?.get(m.id) === 0,
    sameSexLook: m.sameSexLook,
    vipEndTime: self ? m.vipEndTime : null,
    imgs: visiblePhotos,
    imUnlock: viewerId !== undefined && store.chatUnlocked.has(`${viewerId}:${m.id}`) ? 1 : 0,
    isBlockMe: viewerId !== undefined && store.hidden.get(m.id)?.get(viewerId) === 0,
    imgCount: visiblePhotos.length,
    visitorCount: store.visits.filter((v) => v.visited === m.id).length,
    followWeChatState: m.followWeChatState,
    isInvitecode: m.isInvitecode,
  };
}

/**
 * Calls momentView for the newest moment, while momentView calls back here for its topics. Each
 * passes false as the last argument, which ends the cycle after one step; dropping either flag
 * lets the views nest further.
 */
export function topicView(store: CommunityStore, t: TopicFixture, withLatest = true): Json {
  const tagged = [...store.moments.values()]
    .filter((m) => m.displaystate === 0 && m.topicIds.includes(t.id))
    .sort((a, b) => b.timeSpan - a.timeSpan);
  // Undefined when no visible moment carries the topic; trendcount is then 0 and lastTread null.
  const latest = tagged[0];
  return {
    ...t,
    trendcount: tagged.length,
    lastTread: withLatest && latest ? momentView(store, latest, undefined, false) : null,
  };
}

export function momentView(
  store: CommunityStore,
  m: MomentFixture,
  viewerId?: number,
  withTopics = true,
): Json {
  const author = store.member(m.userid);
  // Empty avatars are dropped before the cut to five: with seven likes of which two have no
  // avatar, five pictures still come out. likecount counts all seven.
  const avatars = m.likedBy
    .map((id) => store.member(id)?.avatar)
    .filter((a): a is string => typeof a === 'string' && a !== '')
    .slice(0, 5);
  // commentcount takes in replies as well as top-level comments, as it matches on trendid alone.
  // Topic ids without a fixture are left out of topics.
  return {
    id: m.id,
    text: m.text,
    longitude: m.longitude,
    latitude: m.latitude,
    locationtext: m.locationtext,
    displaystate: m.displaystate,
    trendtype: m.trendtype,
    releasetype: m.releasetype,
    userid: m.userid,
    topictext: m.topictext,
    commentcount: [...store.comments.values()].filter((c) => c.trendid === m.id).length,
    likecount: m.likedBy.length,
    sysshowtype: m.sysshowtype,
    topendtime: m.topendtime,
    commentstate: m.commentstate,
    createTime: m.createTime,
    timeSpan: m.timeSpan,
    lookcount: m.lookcount,
    userInfo: author ? memberView(store, author, viewerId) : null,
    isLike: viewerId !== undefined && m.likedBy.includes(viewerId) ? 1 : 0,
    files: m.files,
    topics: withTopics
      ? m.topicIds
          .map((id) => store.fixtures.topics.find((t) => t.id === id))
          .filter((t): t is TopicFixture => t !== undefined)
          .map((t) => topicView(store, t, false))
      : [],
    likeUserAvatar: avatars,
  };
}

export function commentView(store: CommunityStore, c: CommentFixture, viewerId?: number): Json {
  const writer = store.member(c.userid);
  const to = store.member(c.touserid);
  // Replies are found by rootid, so answers to a reply sit in the same flat list, oldest first. A
  // reply has a non-zero rootid and collects none itself, which keeps the recursion below to one
  // level.
  const replies =
    c.rootid === 0
      ? [...store.comments.values()].filter((r) => r.rootid === c.id).sort((a, b) => a.timeSpan - b.timeSpan)
      : [];
  return {
    id: c.id,
    trendid: c.trendid,
    userid: c.userid,
    text: c.text,
    pid: c.pid,
    likecount: c.likedBy.length,
    commenttype: c.commenttype,
    rootid: c.rootid,
    childcount: replies.length,
    touserid: c.touserid,
    isLike: viewerId !== undefined && c.likedBy.includes(viewerId) ? 1 : 0,
    userInfo: writer ? memberView(store, writer, viewerId) : null,
    toUserInfo: to ? memberView(store, to, viewerId) : null,
    children: c.rootid === 0 ? replies.map((r) => commentView(store, r, viewerId)) : null,
    ismm: c.ismm,
    createTime: c.createTime,
    timeSpan: c.timeSpan,
  };
}

/** Page `page` (from 1; 0 counts as 1) of `size` items. */
export function pageOf<T>(items: T[], page: unknown, size: unknown): T[] {
  // A string such as "2" is not converted and gives page 1; 2.7 gives page 2.
  const p = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1;
  // A size of 0 or of another type falls back to 10, and 500 is cut to 100.
  const s = typeof size === 'number' && size >= 1 ? Math.min(100, Math.floor(size)) : 10;
  // Page 3 of size 20 takes the indexes 40 to 59; a page past the end is an empty array.
  return items.slice((p - 1) * s, p * s);
}

/** The "pageInput" of a paged query body. */
export function pageInputOf(body: Json): { page: unknown; pageSize: unknown } {
  // The truth test is needed because typeof null is also 'object'. The cast checks nothing, so the
  // fields stay unknown and pageOf sorts out unusable values.
  const pi = body.pageInput;
  return pi && typeof pi === 'object'
    ? (pi as { page: unknown; pageSize: unknown })
    : { page: 1, pageSize: 10 };
}
