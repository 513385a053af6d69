// Development control of the chat's special messages, by member id:
//   {"officialNews": {"to"}}          news of every layout from the three official accounts:
//        1001 and 1003 (with and without a picture), 1002 about a member with each link kind
//        (profile, moment, route, https page) and wish-task cards (own task, another's with a
//        picture, without submissions, with a video work)
//   {"mergedForward": {"from", "to"}} -> {"messageClientId"} a merged forward with its file
//   {"sendFile": {"from", "to", "kind": "pdf" | "apk"}} -> {"messageClientId"}
//   {"serviceTip": {"from", "to", "errorCode"?, "text"?, "createTip"?}} -> {"messageClientId"}
//        a tip of the IM service in the chat of `to` with `from`: with an IM error code, a text,
//        or a team creation text (its "team/createTip" extension)
//   {"refuseSends": {"memberId", "count"?: 1}}  the member's next sends fail (503), as on a flaky
//        network; what was not sent can be sent again
import { createHash } from 'node:crypto';
import type { ImRelayCore, ImServerMessageInput } from './im';
import { OFFICIAL_ACCOUNTS } from './officialAccounts';
import type { CommunityStore } from './pro/community/CommunityStore';
import { memberView } from './pro/community/views';
import { wishDeskOf } from './pro/community/WishTaskDesk';

/**
 * All keys are optional, and runSpecialDev carries out the first one it finds in the order of its
 * checks, ignoring others in the same body.
 */
export interface SpecialDevBody {
  officialNews?: { to: number };
  mergedForward?: { from: number; to: number };
  sendFile?: { from: number; to: number; kind: 'pdf' | 'apk' };
  serviceTip?: { from: number; to: number; errorCode?: number; text?: string; createTip?: string };
  refuseSends?: { memberId: number; count?: number };
}

/**
 * Tests for the key, not its value: {"officialNews": null} counts as a special body here and then
 * ends in the last throw of runSpecialDev.
 */
export function isSpecialDevBody(body: object): boolean {
  return ['officialNews', 'mergedForward', 'sendFile', 'serviceTip', 'refuseSends'].some((k) => k in body);
}

/**
 * Raised for an unknown member, for a number that fails its check and for a body without an
 * action.
 */
export class SpecialDevError extends Error {}

type Json = Record<string, unknown>;

/**
 * Packs type and data into one JSON string, the raw form of a custom attachment. The text travels
 * beside it and is not part of that JSON.
 */
function custom(type: number, data: Json, text = ''): ImServerMessageInput {
  return { messageType: 'custom', text, attachment: { kind: 'custom', raw: JSON.stringify({ type, data }) } };
}

/**
 * Runs one action against the store and the relay and returns its JSON answer. Files go into the
 * relay first, and fileUrl turns the id it gives back into the address the message carries.
 */
export function runSpecialDev(
  store: CommunityStore,
  relay: ImRelayCore,
  fileUrl: (id: string) => string,
  body: SpecialDevBody,
): Json {
  // Resolves a member or throws. The actions call it before they store or send, so a wrong id
  // leaves nothing half done.
  const member = (id: unknown) => {
    const m = store.member(id);
    if (!m) throw new SpecialDevError(`no member ${String(id)}`);
    return m;
  };
  const media = store.fixtures.mediaUrl;
  // Seconds, as the timeSpan fields below count them: now - 8 * 86400 is eight days ago. The
  // merged forward uses milliseconds instead.
  const now = Math.floor(Date.now() / 1000);
  if (body.officialNews) {
    const to = member(body.officialNews.to);
    // The first other member with state 0 is the subject of the news; if there is none, the
    // receiver stands in, so the cards still have a user.
    const about = [...store.members.values()].find((m) => m.id !== to.id && m.state === 0) ?? to;
    const user = memberView(store, about, to.id);
    // The first moment the store lists, or 0 when it has none.
    const momentId = [...store.moments.keys()][0] ?? 0;
    const desk = wishDeskOf(store);
    const tasks = desk.sortedTasks();
    // Prefers a task of someone else that has works. The fallback is the first task, which may be
    // the receiver's own, or undefined when there are no tasks; objData copes with that.
    const other = tasks.find((t) => t.userId !== to.id && desk.worksOf(t.id).length > 0) ?? tasks[0];
    // a real video work of another member's task, so the card opens the work it names
    const videoWork = tasks
      .filter((t) => t.userId !== to.id)
      .flatMap((task) => desk.worksOf(task.id).map((work) => ({ task, work })))
      .find(({ work }) => work.filesJson.some((f) => f.fileType === 1));
    // Builds the task part of a card, with defaults when there is no task. The overrides are
    // spread last and win: { userId: to.id } turns another member's task into the receiver's own,
    // and an empty wishTaskSubmitList gives the card without submissions.
    const objData = (task: (typeof tasks)[number] | undefined, over: Json = {}): Json => ({
      id: task?.id ?? 0,
      userId: task?.userId ?? 0,
      title: task?.title ?? '任务',
      price: task?.price ?? 12.5,
      wishTaskSubmitList: task ? desk.worksOf(task.id).map((w) => desk.workView(w, to.id)) : [],
      ...over,
    });
    const photo = media('/standin/media/photo/wx-official.svg');
    // Sends as the official account of the given role and keeps only the message id.
    const send = (role: keyof typeof OFFICIAL_ACCOUNTS, input: ImServerMessageInput) =>
      relay.sendMessage(OFFICIAL_ACCOUNTS[role].accid, to.accId, input).messageClientId;
    // The elements are evaluated from top to bottom, so this is also the sending order. The
    // timeSpan values do not follow it: the wallet news, sent third, is dated eight days back.
    // Without a video work in the store, the video card falls back to the task chosen above.
    const ids = [
      send(
        'system',
        custom(1001, {
          title: '系统公告',
          text: '欢迎来到这里',
          files: [{ url: photo }],
          timeSpan: now - 30,
        }),
      ),
      send('system', custom(1003, { msg: { title: '审核通过', text: '您的资料已通过审核' }, timeSpan: 0 })),
      send('wallet', custom(1001, { title: '钱包到账', text: '您收到一笔钻石', timeSpan: now - 8 * 86400 })),
      send(
        'interact',
        custom(1002, {
          title: '访问了你',
          text: '查看TA的主页',
          user,
          urlType: 1,
          dataID: about.id,
          timeSpan: now - 120,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '赞了你的动态',
          text: '查看动态',
          user,
          urlType: 2,
          dataID: momentId,
          timeSpan: now - 3600,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '新任务',
          text: '去许愿池看看',
          user,
          urlType: 7,
          dataID: 0,
          url: '/wish_task',
          timeSpan: now - 7200,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '活动',
          text: '打开活动页',
          user,
          urlType: 8,
          dataID: 0,
          url: `${media('/standin/legal/agreement')}`,
          timeSpan: now - 86400,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '提交了作品',
          user,
          dynamicType: 10,
          objData: objData(other),
          timeSpan: now - 60,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '暂无作品',
          user,
          dynamicType: 10,
          objData: objData(other, { wishTaskSubmitList: [] }),
          timeSpan: now - 600,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '视频作品',
          user,
          dynamicType: 10,
          objData: videoWork
            ? objData(videoWork.task, { wishTaskSubmitList: [desk.workView(videoWork.work, to.id)] })
            : objData(other),
          timeSpan: now - 900,
        }),
      ),
      send(
        'interact',
        custom(1002, {
          title: '你的任务有新作品',
          user,
          dynamicType: 10,
          objData: objData(other, { userId: to.id }),
          timeSpan: now - 20,
        }),
      ),
    ];
    return { messageClientIds: ids };
  }
  if (body.mergedForward) {
    const from = member(body.mergedForward.from);
    const to = member(body.mergedForward.to);
    // The messages inside the forward. The last one is a picture and has no text, which is why its
    // abstract below reads '[图片]'.
    const lines = [
      {
        senderId: from.accId,
        senderName: String(from.showname),
        createTime: Date.now() - 120_000,
        messageType: 'text',
        text: '今天天气不错',
      },
      {
        senderId: to.accId,
        senderName: String(to.showname),
        createTime: Date.now() - 60_000,
        messageType: 'text',
        text: '一起去散步吧',
      },
      {
        senderId: from.accId,
        senderName: String(from.showname),
        createTime: Date.now() - 30_000,
        messageType: 'image',
      },
    ];
    // Encoded once, so the stored file and the md5 in the message come from the same bytes.
    const bytes = new TextEncoder().encode(JSON.stringify(lines));
    const url = fileUrl(relay.storeFile({ bytes, contentType: 'application/json' }));
    // The file has to be stored before this, as the message names its url. The abstracts are
    // derived from the lines, which keeps the preview in step with the file.
    const data = {
      sessionId: from.accId,
      sessionName: String(from.showname),
      url,
      md5: createHash('md5').update(bytes).digest('hex'),
      depth: 1,
      abstracts: lines.map((l) => ({
        senderNick: l.senderName,
        content: l.text ?? '[图片]',
        userAccId: l.senderId,
      })),
    };
    return {
      messageClientId: relay.sendMessage(from.accId, to.accId, custom(101, data, '聊天记录')).messageClientId,
    };
  }
  if (body.sendFile) {
    const from = member(body.sendFile.from);
    const to = member(body.sendFile.to);
    const apk = body.sendFile.kind === 'apk';
    // repeat applies to the PDF text alone: 26 bytes 400 times make 10,400, while the apk has just
    // 12.
    const bytes = new TextEncoder().encode(
      apk ? 'PK\u0003\u0004stand-in' : '%PDF-1.4\n%stand-in report\n'.repeat(400),
    );
    const url = fileUrl(
      relay.storeFile({
        bytes,
        contentType: apk ? 'application/vnd.android.package-archive' : 'application/pdf',
      }),
    );
    const name = apk ? '安装包.apk' : '年度报告.pdf';
    // The size is that of the stored bytes, so the card states what a download will deliver.
    const input: ImServerMessageInput = {
      messageType: 'file',
      text: name,
      attachment: { kind: 'file', url, name, size: bytes.length, ext: apk ? 'apk' : 'pdf' },
    };
    return { messageClientId: relay.sendMessage(from.accId, to.accId, input).messageClientId };
  }
  if (body.serviceTip) {
    const { errorCode, text, createTip } = body.serviceTip;
    const from = member(body.serviceTip.from);
    const to = member(body.serviceTip.to);
    // Refuses a value such as 4.5 before the tip is stored; a missing code is fine and stays
    // undefined.
    if (errorCode !== undefined && !Number.isInteger(errorCode))
      throw new SpecialDevError('errorCode is a whole number');
    // The holder comes first and the other side second: the tip lands in the chat of `to`, with
    // `from` as the peer. A createTip is wrapped as JSON under its extension key, while text and
    // error code remain fields of their own.
    const tip = relay.storeTip(to.accId, from.accId, {
      text: typeof text === 'string' ? text : undefined,
      errorCode,
      serverExtension:
        typeof createTip === 'string' ? JSON.stringify({ 'team/createTip': createTip }) : undefined,
    });
    return { messageClientId: tip.messageClientId };
  }
  if (body.refuseSends) {
    const count = body.refuseSends.count ?? 1;
    // Zero passes this check; negative and fractional counts do not.
    if (!Number.isInteger(count) || count < 0) throw new SpecialDevError('count is a whole number');
    relay.refuseNextSends(member(body.refuseSends.memberId).accId, count);
    return {};
  }
  // Reached when none of the five actions has a value.
  throw new SpecialDevError('no special-message action');
}
