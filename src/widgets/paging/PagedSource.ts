// What the paging views read and call on the controller of a paged list.

export interface PagedSource<T> {
  list: T[];
  loading: boolean;
  empty: boolean;
  error: boolean;
  errorMessage: string;
  lastError: Error | undefined;
  moreFailed: boolean;
  loadData(): Promise<void>;
  refreshData(): Promise<void>;
  /** Holds the list's scrolling element while it is drawn. */
  scrollController: { attach(element: HTMLElement): void; detach(element: HTMLElement): void };
  /** Starts a pull-to-refresh from outside the list; `attach` answers the detach. */
  refreshController: { attach(starter: () => void): () => void };
}
