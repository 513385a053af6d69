// Member search by nickname or account, with the history of searched words kept on the phone.
import { observableRef } from 'mobx';
import { autoObservable } from '@/toolkit';
import { BasePageController } from '@/app/BasePageController';
import { RerunAfterBusy } from '@/core/RerunAfterBusy';
import type { UserInfoModel } from '@/models';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { LocalStorageService } from '@/services/LocalStorageService';
import { withSearchedWord } from './searchHistory';

const HISTORY_KEY = 'kDevSearchKey';

export class SearchPageController extends BasePageController<UserInfoModel> {
  readonly store = LocalStorageService.instance;
  /** The search field's text. */
  fieldText = '';
  keyword = '';
  history: string[] = [];
  inputElement: HTMLInputElement | null = null;
  private readonly searchAfterBusy = new RerunAfterBusy();

  constructor() {
    super();
    autoObservable(this, { store: false, history: observableRef, inputElement: false });
  }

  override onInit(): void {
    this.loadHistorySearch();
  }

  loadHistorySearch(): void {
    const stored = this.store.getValue<unknown>(HISTORY_KEY, []);
    this.history = Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [];
  }

  getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return new UserRequest().searchUser(this.keyword, page);
  }

  /** A search of the field's word (into the history), or of a history word (left where it is). */
  handleSearch({ keyword }: { keyword?: string } = {}): Promise<void> {
    if (keyword === undefined) {
      this.history = withSearchedWord(this.history, this.keyword);
      this.saveHistory();
    } else {
      this.keyword = keyword;
      this.fieldText = keyword;
    }
    return this.search();
  }

  onChange(text: string): void {
    this.fieldText = text;
    this.keyword = text;
  }

  clearInput(): void {
    this.fieldText = '';
    this.keyword = '';
    this.inputElement?.blur();
  }

  deleteHistorySearch(word: string): void {
    this.history = this.history.filter((w) => w !== word);
    this.saveHistory();
  }

  clearHistorySearch(): void {
    this.history = [];
    this.saveHistory();
  }

  /** One load at a time; a search asked for meanwhile runs once that load is done. */
  private search(): Promise<void> {
    return this.searchAfterBusy.run(
      this.busy,
      () => this.refreshData(),
      () => this.search(),
    );
  }

  private saveHistory(): void {
    this.store.setValue(HISTORY_KEY, [...this.history]).catch(() => undefined);
  }
}
