import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier } from '@orvel/platform';
import { TrainingRequestDto, type ListTr } from '../../model/training/training_records.ts';

type Json = Record<string, unknown>;

/** The page after the request's: an unset or unreadable number counts as page 0. */
export function nextPage(pageNumTr: string | null | undefined): string {
  const page = Number.parseInt(pageNumTr ?? '', 10);
  return String((Number.isNaN(page) ? 0 : page) + 1);
}

/** A page's own copy of the request it was opened with. */
export const requestOf = (parms: Json | null | undefined): TrainingRequestDto =>
  parms && Object.keys(parms).length > 0 ? TrainingRequestDto.fromJson(parms) : new TrainingRequestDto();

/**
 * A course list paged by the request's page number, ten a page. A first page replaces the list; a next
 * page extends it, or, empty, ends the footer with no more data. Only the answer to the latest request is
 * shown; a failed call ends the pull or load in its failed state, and a failed next page is asked again.
 */
export class CourseListState extends ChangeNotifier {
  readonly refresh = new ORVRefreshController();
  courses: ListTr[] = [];
  /** Whether any answer has come back. */
  answered = false;
  private asked = 0;

  constructor(readonly request: TrainingRequestDto) {
    super();
  }

  /** `keepPage`: a first page asked with the page number the request came with. */
  async page(first: boolean, call: (request: TrainingRequestDto) => Promise<ListTr[]>, { pullDown = false, keepPage = false } = {}): Promise<void> {
    const previous = this.request.pageNumTr;
    if (first) this.refresh.resetNoData();
    if (!keepPage) this.request.pageNumTr = first ? '0' : nextPage(previous);
    const ticket = ++this.asked;
    let answer: ListTr[];
    try {
      answer = await call(this.request);
    } catch (e) {
      if (!first && ticket === this.asked) this.request.pageNumTr = previous;
      if (pullDown) this.refresh.refreshFailed();
      else if (!first) this.refresh.loadFailed();
      throw e;
    }
    if (pullDown) this.refresh.refreshCompleted();
    if (ticket !== this.asked) {
      if (!first) this.refresh.loadComplete();
      return;
    }
    this.answered = true;
    if (first) this.courses = answer;
    else if (answer.length > 0) {
      this.courses = [...this.courses, ...answer];
      this.refresh.loadComplete();
    } else this.refresh.loadNoData();
    this.notifyListeners();
  }

  /** Shows a list kept elsewhere (a class's stored courses), dropping any answer still on its way. */
  show(courses: ListTr[]): void {
    this.asked++;
    this.courses = courses;
    this.notifyListeners();
  }

  dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
