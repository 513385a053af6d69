// The stand-in's wish tasks: tasks, submitted works, their comments, appeals and paid views, kept in
// memory beside a community store and seeded from the fixture members. The views derive what each
// viewer may see of a task (their own state, the works they may open, whether they paid).
import { chinaTimeText, once } from '../../fixtures';
import type { CommunityStore } from './CommunityStore';
import { memberView, type Json } from './views';
import { workPicture, workPicturePath, workPreview, workPreviewPath } from './wishWorkMedia';

export interface WishCondition {
  id: number;
  groupTypeId: number;
  /** 0 VIP, 1 sex, 2 real-person verified, 3 popular, 4 similarity. */
  itemType: number;
  value: string;
}

export interface WishTaskFixture {
  id: number;
  userId: number;
  title: string;
  /** 0 pictures, 1 video. */
  subType: number;
  itemType: number;
  price: number;
  lookMoney: number;
  maxNumber: number;
  /** 1 paid viewing, 0 works visible only to their authors. */
  displayState: number;
  whereJson: WishCondition[];
  ended: boolean;
  /** Unix seconds. */
  timeSpan: number;
  /** Diamonds the publisher paid in for the rewards of every slot (tasks published here). */
  rewardPool?: number;
}

export interface WorkAppeal {
  /** 0 being handled, 1 granted, 2 refused. */
  state: number;
  describe: string;
  filesJson: Array<{ url: string }>;
  createTime: string;
  overJson?: { title: string; createTime: string };
}

export interface WishWorkFixture {
  id: number;
  taskId: number;
  userId: number;
  filesJson: Array<{ url: string; fileType: number }>;
  /** 0 waiting, 1 approved, 2 refused, 4 under appeal. */
  examineState: number;
  submitCount: number;
  examineJson?: { examineState: number; title: string; content: string; createTime: string };
  appealInfo?: WorkAppeal;
  likedBy: Set<number>;
  timeSpan: number;
}

export interface WorkComment {
  id: number;
  workId: number;
  userId: number;
  text: string;
  timeSpan: number;
}

/** Bill kinds of the wish tasks. */
export const WISH_BILLS = { reward: 17, publish: 18, payView: 19, refund: 24 } as const;

const TITLES = [
  '晒出你最美的旅行照',
  '唱一首你最拿手的歌',
  '分享今天的穿搭',
  '拍一张城市夜景',
  '晒晒你家的萌宠',
  '做一道拿手菜',
  '跳一段十秒舞蹈',
  '分享一本好书',
  '拍一张日落',
  '晒出你的健身成果',
  '画一幅简笔画',
  '录一段绕口令',
  '晒出你的书桌',
  '拍一张早餐',
  '分享你的周末',
  '拍一段街头风景',
  '晒出你的手写字',
  '拍一张雨天',
];

const CONDITION_VALUES: Record<number, string> = { 0: '1', 1: '0', 2: '1', 3: '1', 4: '85' };

/** Works that hold a slot of their task. */
export const holdsSlot = (w: WishWorkFixture): boolean =>
  w.examineState === 0 || w.examineState === 1 || w.examineState === 4;

export class WishTaskDesk {
  readonly tasks = new Map<number, WishTaskFixture>();
  readonly works = new Map<number, WishWorkFixture>();
  readonly comments = new Map<number, WorkComment>();
  /** "taskId:memberId" of every paid view. */
  readonly paidViews = new Set<string>();
  /** Members' verification similarity in percent, set through the control; else their record's. */
  readonly similarity = new Map<number, number>();
  private nextId = { task: 5001, work: 8001, comment: 9001 };

  constructor(private readonly store: CommunityStore) {
    this.seed();
  }

  reset(): void {
    this.tasks.clear();
    this.works.clear();
    this.comments.clear();
    this.paidViews.clear();
    this.similarity.clear();
    this.nextId = { task: 5001, work: 8001, comment: 9001 };
    this.seed();
  }

  private members(): number[] {
    return this.store
      .activeMembers()
      .filter((m) => m.state === 0)
      .map((m) => m.id)
      .sort((a, b) => a - b);
  }

  /** A seeded work's file: its own picture, or the sample clip (one address per work). */
  private fileFor(workId: number, video: boolean, n: number): { url: string; fileType: number } {
    const { media, mediaUrl } = this.store.fixtures;
    if (video) return { url: mediaUrl(`/media/video/clip.webm?work=${workId}-${n}`), fileType: 1 };
    const path = workPicturePath(workId, n);
    media.set(
      path,
      once(() => workPicture(workId, n)),
    );
    return { url: mediaUrl(path), fileType: 0 };
  }

  /** The address of a work file's blurred preview, served from then on. */
  private previewUrl(workId: number, n: number): string {
    const { media, mediaUrl } = this.store.fixtures;
    const path = workPreviewPath(workId, n);
    if (!media.has(path))
      media.set(
        path,
        once(() => workPreview(workId, n)),
      );
    return mediaUrl(path);
  }

  addTask(task: Omit<WishTaskFixture, 'id'>): WishTaskFixture {
    const t = { ...task, id: this.nextId.task++ };
    this.tasks.set(t.id, t);
    return t;
  }

  addWork(taskId: number, userId: number, examineState: number, appealState?: number): WishWorkFixture {
    const task = this.tasks.get(taskId);
    const now = this.store.now();
    const id = this.nextId.work++;
    const w: WishWorkFixture = {
      id,
      taskId,
      userId,
      filesJson: [this.fileFor(id, task?.subType === 1, 1)],
      examineState,
      submitCount: 1,
      likedBy: new Set(),
      timeSpan: now - this.works.size * 60,
    };
    if (examineState === 1 || examineState === 2 || examineState === 4) {
      w.examineJson = {
        examineState: examineState === 4 ? 2 : examineState,
        title: examineState === 1 ? '' : '要求不符合主题',
        content: examineState === 1 ? '' : '请按主题重新上传',
        createTime: chinaTimeText(now - 3600),
      };
    }
    if (appealState !== undefined) {
      w.appealInfo = {
        state: appealState,
        describe: '作品符合主题，请重新审核',
        filesJson: [{ url: this.fileFor(id, false, 2).url }],
        createTime: chinaTimeText(now - 1800),
        ...(appealState === 0
          ? {}
          : {
              overJson: {
                title: appealState === 1 ? '申诉成功' : '申诉失败',
                createTime: chinaTimeText(now - 600),
              },
            }),
      };
    }
    this.works.set(w.id, w);
    return w;
  }

  private seed(): void {
    const all = this.members();
    if (all.length < 4) return;
    const others = all.filter((id) => id !== 1001 && id !== 1002);
    const publishers = [1001, 1002, ...others.slice(0, 4)].filter((id) => all.includes(id));
    const now = this.store.now();
    // states of the works of a task, in turn; a number over 10 is a refused work with that appeal state
    const plans: number[][] = [[0, 1, 2], [0, 4], [1, 12], [0, 0, 1, 11], [2], [], [1, 1, 0], [10, 0]];
    TITLES.forEach((title, i) => {
      const userId = publishers[i % publishers.length]!;
      const kind = i % 5;
      const plan = plans[i % plans.length]!;
      const task = this.addTask({
        userId,
        title,
        subType: i % 2,
        itemType: 1,
        price: 10 + i * 5,
        lookMoney: i % 3 === 0 ? (i % 6 === 0 ? 100 : 150) : 0,
        maxNumber: i % 4 === 3 ? plan.filter((s) => s !== 2 && s !== 12).length || 1 : 5 + (i % 3),
        displayState: i % 3 === 0 ? 1 : 0,
        // the sex tasks alternate: women only, then men only
        whereJson: [
          {
            id: 0,
            groupTypeId: 0,
            itemType: kind,
            value: kind === 1 ? (i % 2 === 0 ? '1' : '0') : CONDITION_VALUES[kind]!,
          },
        ],
        ended: i === TITLES.length - 1,
        timeSpan: now - i * 1800,
      });
      // 1001 and 1002 take part in other members' tasks first
      const takers = [1001, 1002, ...others].filter((id) => id !== userId);
      plan.forEach((state, k) => {
        const taker = takers[k % takers.length]!;
        if (state >= 10) this.addWork(task.id, taker, state === 10 ? 4 : state === 11 ? 1 : 2, state - 10);
        else this.addWork(task.id, taker, state);
      });
    });
    for (const w of this.works.values()) {
      for (let c = 0; c < 2; c++) {
        const writer = all[(w.id + c) % all.length]!;
        const id = this.nextId.comment++;
        this.comments.set(id, {
          id,
          workId: w.id,
          userId: writer,
          text: `作品很棒！${c + 1}`,
          timeSpan: now - c * 120,
        });
      }
    }
    const paid = [...this.tasks.values()].find((t) => t.displayState === 1 && t.userId !== 1001);
    if (paid) this.paidViews.add(`${paid.id}:1001`);
  }

  /** n more tasks with `works` waiting works each (for benchmarks). */
  seedMore(n: number, works = 2): void {
    const all = this.members();
    const now = this.store.now();
    for (let i = 0; i < n; i++) {
      const userId = all[i % all.length]!;
      const task = this.addTask({
        userId,
        title: `挑战任务 ${this.tasks.size + 1}`,
        subType: i % 2,
        itemType: 1,
        price: 20,
        lookMoney: 0,
        maxNumber: 6,
        displayState: 0,
        whereJson: [],
        ended: false,
        timeSpan: now + 60 + i,
      });
      for (const taker of all.filter((id) => id !== userId).slice(0, works)) this.addWork(task.id, taker, 0);
    }
  }

  /**
   * A task of the member with `works` waiting works, every other one a video (for benchmarks);
   * the authors take turns among the other members.
   */
  seedBusyTask(
    userId: number,
    works: number,
    { title = `热门挑战 ${this.tasks.size + 1}`, maxNumber = works, price = 10 } = {},
  ): WishTaskFixture {
    const authors = this.members().filter((id) => id !== userId);
    const task = this.addTask({
      userId,
      title,
      subType: 0,
      itemType: 1,
      price,
      lookMoney: 0,
      maxNumber: Math.max(1, maxNumber),
      displayState: 0,
      whereJson: [],
      ended: false,
      timeSpan: this.store.now() + 120,
      rewardPool: Math.max(1, maxNumber) * price,
    });
    for (let i = 0; i < works; i++) {
      const w = this.addWork(task.id, authors[i % authors.length]!, 0);
      w.filesJson = [this.fileFor(w.id, i % 2 === 1, 1)];
    }
    return task;
  }

  /** What is left of the rewards paid in for a task (seeded tasks hold every slot's reward). */
  poolOf(task: WishTaskFixture): number {
    if (task.rewardPool === undefined) task.rewardPool = task.price * task.maxNumber;
    return task.rewardPool;
  }

  worksOf(taskId: number): WishWorkFixture[] {
    return [...this.works.values()]
      .filter((w) => w.taskId === taskId)
      .sort((a, b) => b.timeSpan - a.timeSpan);
  }

  partInNumber(taskId: number): number {
    return this.worksOf(taskId).filter(holdsSlot).length;
  }

  /** Whether the viewer may see the works' media of a task: its publisher, or a member who paid. */
  mayLook(task: WishTaskFixture, viewerId: number): boolean {
    return (
      task.userId === viewerId || (task.displayState === 1 && this.paidViews.has(`${task.id}:${viewerId}`))
    );
  }

  /** Whether the viewer may see a work's media: its author, or one who may see the task's works. */
  maySee(w: WishWorkFixture, viewerId: number): boolean {
    const task = this.tasks.get(w.taskId);
    return w.userId === viewerId || (task ? this.mayLook(task, viewerId) : false);
  }

  workView(w: WishWorkFixture, viewerId: number): Json {
    const author = this.store.member(w.userId);
    const open = this.maySee(w, viewerId);
    return {
      id: w.id,
      wishTaskId: w.taskId,
      userId: w.userId,
      userInfo: author ? memberView(this.store, author, viewerId) : null,
      createTime: chinaTimeText(w.timeSpan),
      // a locked work reaches other members only as a blurred preview
      filesJson: w.filesJson.map((f, n) =>
        open ? f : { url: this.previewUrl(w.id, n + 1), fileType: f.fileType, locked: 1 },
      ),
      isLike: w.likedBy.has(viewerId) ? 1 : 0,
      likeCount: w.likedBy.size,
      examineState: w.examineState,
      submitCount: w.submitCount,
      ...(w.examineJson ? { examineJson: w.examineJson } : {}),
      ...(w.appealInfo ? { appealInfo: w.appealInfo } : {}),
    };
  }

  myState(task: WishTaskFixture, viewerId: number): number {
    if (task.userId === viewerId) return task.ended ? 5 : 3;
    const own = this.worksOf(task.id).find((w) => w.userId === viewerId);
    if (own) return own.examineState;
    return task.ended ? 5 : -1;
  }

  /** A task as the viewer sees it; `works` chooses which works go into "submitList". */
  taskView(
    task: WishTaskFixture,
    viewerId: number,
    works: WishWorkFixture[] = this.visibleWorks(task, viewerId),
  ): Json {
    const publisher = this.store.member(task.userId);
    const all = this.worksOf(task.id);
    const avatars = [...new Set(all.map((w) => this.store.member(w.userId)?.avatar ?? ''))];
    return {
      id: task.id,
      userId: task.userId,
      userInfo: publisher ? memberView(this.store, publisher, viewerId) : null,
      createTime: chinaTimeText(task.timeSpan),
      title: task.title,
      subType: task.subType,
      itemType: task.itemType,
      price: task.price,
      lookMoney: task.lookMoney,
      maxNumber: task.maxNumber,
      partInNumber: this.partInNumber(task.id),
      displayState: task.displayState,
      isLook: this.mayLook(task, viewerId) ? 1 : 0,
      isSubmit: all.some((w) => w.userId === viewerId) ? 1 : 0,
      myState: this.myState(task, viewerId),
      whereJson: task.whereJson,
      submitList: works.map((w) => this.workView(w, viewerId)),
      submitUserAvatars: avatars,
      payLookCount: [...this.paidViews].filter((k) => k.startsWith(`${task.id}:`)).length,
      examineCount: all.filter((w) => w.examineState === 0).length,
    };
  }

  /**
   * The works of a task a viewer may list: all for the publisher, else their own and those waiting
   * for review or approved (whose media reach the viewer only as the views allow).
   */
  visibleWorks(task: WishTaskFixture, viewerId: number): WishWorkFixture[] {
    const works = this.worksOf(task.id);
    if (task.userId === viewerId) return works;
    return works.filter((w) => w.userId === viewerId || w.examineState === 0 || w.examineState === 1);
  }

  /** Newest first. */
  sortedTasks(): WishTaskFixture[] {
    return [...this.tasks.values()].sort((a, b) => b.timeSpan - a.timeSpan || b.id - a.id);
  }

  /** The wish-task bills of a member. */
  billsOf(memberId: number): unknown[] {
    const kinds: number[] = Object.values(WISH_BILLS);
    return (this.store.bills.get(memberId) ?? []).filter((b) => kinds.includes(b.itemtype));
  }
}

const desks = new WeakMap<CommunityStore, WishTaskDesk>();

export function wishDeskOf(store: CommunityStore): WishTaskDesk {
  let desk = desks.get(store);
  if (!desk) {
    desk = new WishTaskDesk(store);
    desks.set(store, desk);
  }
  return desk;
}
