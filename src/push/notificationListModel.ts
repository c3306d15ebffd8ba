import { NOTICES_PER_PAGE } from '../core/catalogue';
import { ServiceCancelledError } from '../core/http';
import { errorDetails, log } from '../core/log';
import type { NoticeEntry } from '../core/replies';
import { noticeRow, type NoticeRow } from './noticeText';

/** Further pages load once less than this much of the list is left below what is shown. */
const LOAD_MORE_WITHIN_PX = 300;

export interface NotificationListState {
  /** The last page asked for, from 0. */
  page: number;
  limit: number;
  /** False once a further page came back empty. */
  hasNextPage: boolean;
  firstLoadRunning: boolean;
  loadMoreRunning: boolean;
  /** The empty state instead of the list, until a first load brought entries. */
  showEmpty: boolean;
  /** The last first load or reload failed: with no entries, a retry takes the empty state's place. */
  loadFailed: boolean;
  entries: readonly NoticeRow[];
}

export interface ListQuery {
  userid: string;
  token: string;
  page: number;
  limit: number;
}

export interface NotificationListDeps {
  /** The stored "userid" and "token", read at each load. */
  readSession(): Promise<{ userid: string | null; token: string | null }>;
  fetchPage(query: ListQuery, signal: AbortSignal): Promise<NoticeEntry[]>;
  /** The short toast with the translation of "fetch_all". */
  showFetchedAll(): void;
  /** The failure toast for a first load or reload that failed. */
  showLoadFailure(error: unknown): void;
}

const INITIAL_STATE: NotificationListState = {
  page: 0,
  limit: NOTICES_PER_PAGE,
  hasNextPage: true,
  firstLoadRunning: false,
  loadMoreRunning: false,
  showEmpty: true,
  loadFailed: false,
  entries: [],
};

/**
 * The notification list's paging: a first load, further pages as the member scrolls near the
 * end, one request at a time, and a reload from the first page. Ending it cancels what is under
 * way and changes nothing afterwards.
 */
export class NotificationListModel {
  private state = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private lifetime = new AbortController();
  /** A reload starts again from page 0; a further page asked for before it is dropped. */
  private moreLoad: AbortController | null = null;

  constructor(private readonly deps: NotificationListDeps) {}

  getState = (): NotificationListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The screen is shown; again after a dispose, as development's double effects do. */
  shown(): void {
    if (this.lifetime.signal.aborted) this.lifetime = new AbortController();
  }

  dispose(): void {
    this.lifetime.abort();
  }

  private update(change: Partial<NotificationListState>): void {
    if (this.lifetime.signal.aborted) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private async query(page: number): Promise<ListQuery> {
    const { userid, token } = await this.deps.readSession();
    // An absent value goes as the text "null", as the service has always received it.
    return { userid: userid ?? 'null', token: token ?? 'null', page, limit: this.state.limit };
  }

  /** Loads the page numbered `page` and shows it in place of the entries. */
  async _firstLoad(): Promise<void> {
    await this.loadInPlace(this.state.page, {});
  }

  /**
   * After the detail's back arrow: the list again from its first page, so it shows the board's
   * current read states without losing the entries before the last page loaded. The paging
   * starts again only with that page in hand: after a failed reload the next scroll still asks
   * for the page after the last one shown.
   */
  async reload(): Promise<void> {
    this.moreLoad?.abort();
    this.moreLoad = null;
    this.update({ loadMoreRunning: false });
    await this.loadInPlace(0, { page: 0, hasNextPage: true });
  }

  /** Asks for `page` and shows it in place of the entries, with `paging` once it is in hand. */
  private async loadInPlace(page: number, paging: Partial<NotificationListState>): Promise<void> {
    const { signal } = this.lifetime;
    this.update({ firstLoadRunning: true });
    try {
      const entries = await this.deps.fetchPage(await this.query(page), signal);
      this.update({ ...paging, entries: entries.map(noticeRow), loadFailed: false });
    } catch (error) {
      if (error instanceof ServiceCancelledError) return;
      log(errorDetails(error));
      log('Something went wrong');
      // A failure is no empty list: the member is told, and a retry replaces the empty state.
      this.update({ loadFailed: true });
      if (!signal.aborted) this.deps.showLoadFailure(error);
    } finally {
      this.update({
        showEmpty: this.state.showEmpty && this.state.entries.length === 0,
        firstLoadRunning: false,
      });
    }
  }

  /** The scroll position changed; `extentBelow` is how much of the list lies below the view. */
  async _loadMore(extentBelow: number): Promise<void> {
    const { hasNextPage, firstLoadRunning, loadMoreRunning } = this.state;
    if (!hasNextPage || firstLoadRunning || loadMoreRunning) return;
    if (extentBelow >= LOAD_MORE_WITHIN_PX) return;
    const load = new AbortController();
    const stop = () => load.abort();
    this.lifetime.signal.addEventListener('abort', stop);
    this.moreLoad = load;
    this.update({ loadMoreRunning: true });
    try {
      // A session that cannot be read ends the load here, its failure the caller's: nothing is
      // asked for and `page` stays, so the next scroll asks for the same page.
      const query = await this.query(this.state.page + 1);
      if (load.signal.aborted) return;
      let more: NoticeEntry[];
      try {
        more = await this.deps.fetchPage(query, load.signal);
      } catch (error) {
        if (error instanceof ServiceCancelledError) return;
        log('Something went wrong!');
        // A failed page is not asked for again.
        this.update({ page: query.page });
        return;
      }
      // A page dropped by a reload was never shown: `page` stays at the last one shown.
      if (load.signal.aborted) return;
      this.update({ page: query.page });
      if (more.length === 0) {
        this.update({ hasNextPage: false });
        this.deps.showFetchedAll();
      } else {
        this.update({ entries: this.state.entries.concat(more.map(noticeRow)) });
      }
    } finally {
      this.lifetime.signal.removeEventListener('abort', stop);
      if (this.moreLoad === load) {
        this.moreLoad = null;
        this.update({ loadMoreRunning: false });
      }
    }
  }
}
