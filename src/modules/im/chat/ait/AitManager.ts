// The mentions of one team chat's input bar: where each mention stands in the text, the push list
// of a send, and the member chooser's candidates from the IM kit's team-member cache.
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { isImSuccess, type ImClient, type ImTeamMember } from '@/platform/im';
import { MENTION_ALL_KEY, type MentionMap } from '../helper/ChatMessageHelper';
import { AitBean } from './AitBean';
import {
  addMention,
  deletePlain,
  insertPlain,
  recordFromUnknown,
  recordToMap,
  type MentionRecord,
  type RemovedMention,
} from './mentionEdits';

const MEMBER_PAGE = 100;

export type AitChoice = typeof MENTION_ALL_KEY | AitBean;

export class AitManager {
  private record: MentionRecord = new Map();
  candidates: AitBean[] = [];
  readonly initialCandidates: AitBean[];
  private readonly unsubscribe: () => void;
  private loadingMore = false;
  private loadedAll = false;

  constructor(
    readonly teamId: string,
    private readonly client: ImClient,
  ) {
    this.initialCandidates = client.getCachedTeamMembers(teamId).map((m) => this.bean(m));
    this.candidates = [...this.initialCandidates];
    makeObservable(this, { candidates: observableShallow });
    this.unsubscribe = client.on('teamMembersUpdated', (members) => {
      const mine = members.filter((m) => m.teamId === teamId);
      if (mine.length === 0) return;
      // an update replaces the members it names; those loaded before stay listed
      const updated = mine.map((m) => this.bean(m));
      runInAction(() => (this.candidates = this.merge(this.candidates, updated)));
    });
  }

  private bean(member: ImTeamMember): AitBean {
    const contact = this.client.getCachedContact(member.accountId);
    return new AitBean(member, contact?.user, contact?.friend?.alias || undefined);
  }

  private merge(base: AitBean[], more: AitBean[]): AitBean[] {
    const byId = new Map(base.map((b) => [b.accountId, b]));
    for (const b of more) byId.set(b.accountId, b);
    return [...byId.values()];
  }

  /** The chooser's list reached its end: the next page of members joins the candidates. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.loadedAll) return;
    this.loadingMore = true;
    try {
      const page = await this.client.getTeamMemberList(this.teamId, 0, MEMBER_PAGE * 10);
      if (!isImSuccess(page.code) || !page.value) return;
      const members = page.value;
      const unknown = members.map((m) => m.accountId).filter((id) => !this.client.getCachedContact(id));
      if (unknown.length > 0) await this.client.getUsers(unknown).catch(() => undefined);
      this.loadedAll = true;
      runInAction(
        () =>
          (this.candidates = this.merge(
            this.candidates,
            members.map((m) => this.bean(m)),
          )),
      );
    } catch {
      // the chooser keeps what it has
    } finally {
      this.loadingMore = false;
    }
  }

  /** Records a mention text written at `start`; every place at or after it moves right. */
  addAitWithText(key: string, text: string, start: number): void {
    addMention(this.record, key, text, start);
  }

  /** `count` characters were typed before `caret`: places after move, a cut mention leaves. */
  addTextWithoutAit(_text: string, caret: number, count: number): void {
    insertPlain(this.record, caret, count);
  }

  /** `count` characters were deleted at `caret`: answers the mention that no longer stands whole. */
  deleteAitWithText(_text: string, caret: number, count: number): RemovedMention | undefined {
    return deletePlain(this.record, caret, count);
  }

  haveAitMember(): boolean {
    return this.record.size > 0;
  }

  /** Just after the first mention the caret stands inside; else the caret itself. */
  resetAitCursor(caret: number): number {
    for (const entry of this.record.values())
      for (const s of entry.segments) if (s.start < caret && caret <= s.end) return s.end + 1;
    return caret;
  }

  /** True when the text ends inside a mention (its final blank trimmed away). */
  aitEnd(text: string): boolean {
    const length = text.length;
    for (const entry of this.record.values())
      for (const s of entry.segments) if (s.start < length && length <= s.end) return true;
    return false;
  }

  /** The mentioned accounts in record order; empty (everyone) when everyone is mentioned. */
  getPushList(): string[] {
    const keys = [...this.record.keys()];
    return keys.includes(MENTION_ALL_KEY) ? [] : keys;
  }

  /** The record as a message carries it under "yxAitMsg". */
  get aitContactsModel(): MentionMap {
    return recordToMap(this.record);
  }

  cleanAit(): void {
    this.record = new Map();
  }

  forkAit(mentions: Record<string, unknown>): void {
    this.record = recordFromUnknown(mentions);
  }

  dispose(): void {
    this.unsubscribe();
  }
}
