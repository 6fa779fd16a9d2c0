import { BehaviorSubject, type Observable } from 'rxjs';
import { widgetsConfig } from '../widgets_config.ts';

/** Where a paged source stands. */
export const PageState = {
  /** Idle: the last load brought rows, or nothing was loaded yet. */
  None: 'None',
  Loading: 'Loading',
  /** The last load brought no rows. */
  LoadingError: 'LoadingError',
  /** The last load threw. */
  LoadingException: 'LoadingException',
} as const;
export type PageState = (typeof PageState)[keyof typeof PageState];

/** One page as a loader takes it: its rows (none when the reply held no list), a code and a message. */
export class LoadedPage<T> {
  constructor(
    readonly data: T[] | null,
    readonly code = 0,
    readonly message = '加载成功',
  ) {}
}

/**
 * A list of rows loaded page by page through a subclass's request and reply handling. It publishes
 * itself after every change of its page state; a second load never overlaps a running one.
 */
export abstract class DataLoadMoreBase<T, R> implements Iterable<T> {
  readonly subject: BehaviorSubject<DataLoadMoreBase<T, R>>;
  protected rows: T[] = [];
  pageSize = 10;
  pageState: PageState = PageState.None;
  /** Whether more rows may come; the subclass keeps it. */
  hasMore = true;
  /** Whether a load that throws goes to the error report; a subclass whose list keeps it to itself says no. */
  protected readonly reportsFailures: boolean = true;

  constructor() {
    this.subject = new BehaviorSubject<DataLoadMoreBase<T, R>>(this);
  }

  /** The request of one page. */
  protected abstract getRequest(page: number, pageSize: number, isGetMore: boolean): Promise<R>;

  /** Takes one reply into the rows; true when it brought rows. */
  protected abstract handlerData(reply: R, clear: boolean): boolean | Promise<boolean>;

  get length(): number {
    return this.rows.length;
  }

  set length(n: number) {
    this.rows.length = n;
  }

  /** The row at the index, which must be present. */
  get(index: number): T {
    if (index < 0 || index >= this.rows.length) throw new RangeError(`no row ${index} of ${this.rows.length}`);
    return this.rows[index] as T;
  }

  set(index: number, row: T): void {
    if (index < 0 || index >= this.rows.length) throw new RangeError(`no row ${index} of ${this.rows.length}`);
    this.rows[index] = row;
  }

  add(...rows: T[]): void {
    this.rows.push(...rows);
  }

  clear(): void {
    this.rows.length = 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.rows[Symbol.iterator]();
  }

  get stream(): Observable<DataLoadMoreBase<T, R>> {
    return this.subject.asObservable();
  }

  onStateChanged(source: DataLoadMoreBase<T, R>): void {
    if (!this.subject.closed) this.subject.next(source);
  }

  /** Ends the stream: later changes are announced to nobody. */
  dispose(): void {
    this.subject.complete();
  }

  /** True when the page brought rows or a load was already running. */
  async obtainData(clear: boolean, page: number, { isGetMore = false }: { isGetMore?: boolean } = {}): Promise<boolean> {
    if (this.pageState === PageState.Loading) return true;
    this.pageState = PageState.Loading;
    this.onStateChanged(this);
    let result: boolean;
    try {
      result = await this._loadData(clear, page, isGetMore);
      this.pageState = result ? PageState.None : PageState.LoadingError;
    } catch (error) {
      this.pageState = PageState.LoadingException;
      if (this.reportsFailures) widgetsConfig().reportError(error);
      result = false;
    }
    this.onStateChanged(this);
    return result;
  }

  private async _loadData(clear: boolean, page: number, isGetMore: boolean): Promise<boolean> {
    const reply = await this.getRequest(page, this.pageSize, isGetMore);
    return this.handlerData(reply, clear);
  }
}
