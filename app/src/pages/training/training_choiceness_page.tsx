/*
 * Shows the selected courses as a paged list, narrowed by a class tab and ordered by a sort. The
 * state keeps the tab and the sort and writes them into the one request object that the inner
 * course list sends, while that list does the paging and drops outdated answers. Changes of the
 * inner list are passed on to the page's listeners. Opening loads the classes first and then the
 * courses; pulls, further pages and new choices go through the same list.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { ChangeNotifier, useListenable, useOwnedEffect } from '@orvel/platform';
import { PinnedHeader, SliverAppBarDelegate } from '@orvel/widgets/decoration/sliver_app_bar_delegate.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshFooter, TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import { SectionType, TrainingClassifyDto } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CourseListState, requestOf } from './course_list_state.ts';
import { TrainingProductItem } from './widget/training_items.tsx';
import { TrainingTab } from './widget/training_tab.tsx';
import styles from './training_pages.module.css';

type Json = Record<string, unknown>;

/** The sort of the selected courses: hottest ("2") first, or newest ("1"). */
export enum ItemType {
  hotType,
  newType,
}

const showWayOf = (item: ItemType) => (item === ItemType.hotType ? '2' : '1');
const report = (e: unknown) => handleException(e, stackOf(e));
/**
 * The one call behind every page of the list; it reads class, sort and page number from the
 * request.
 */
const courses = (request: Parameters<typeof TrainingService.getComTrainingCourse>[0]) => TrainingService.getComTrainingCourse(request);

/** The selected courses by class (tabs, each class's courses kept once loaded) and sort, page by page. */
export class ChoicenessState extends ChangeNotifier {
  readonly list: CourseListState;
  /**
   * The tabs in order. An entry's listTr also serves as the store of that class's first page.
   */
  classes: TrainingClassifyDto[] = [];
  selected = 0;
  sort = ItemType.hotType;

  constructor(parms: Json | null) {
    super();
    this.list = new CourseListState(requestOf(parms));
    // The page listens only to this object, so without forwarding it would not redraw when courses
    // arrive.
    this.list.addListener(() => this.notifyListeners());
  }

  /**
   * The inner list's own request, not a copy: what is set here goes out with its next call.
   */
  get request() {
    return this.list.request;
  }

  async getData(): Promise<void> {
    this.request.pageSizeTr = '10';
    const classes = await TrainingService.getTrainingSecondClassify();
    // The entry for all classes comes first, so that index 0 matches the initial selection.
    this.classes = [new TrainingClassifyDto({ secondClassifyIdTr: '', secondClassifyNameTr: '全部' }), ...classes];
    this.request.secondClassifyIdTr = '';
    this.request.showWay = showWayOf(this.sort);
    // Shows the tabs before the courses have arrived.
    this.notifyListeners();
    // The first load asks with the page number the page was opened with.
    await this.list.page(true, courses, { keepPage: true });
  }

  /**
   * Shows a class's kept courses if there are any, and otherwise loads its first page and keeps
   * it.
   */
  async selectTab(index: number): Promise<void> {
    const entry = this.classes[index];
    // A tap on the tab already selected changes nothing, so it asks nothing.
    if (!entry || index === this.selected) return;
    this.selected = index;
    this.request.secondClassifyIdTr = entry.secondClassifyIdTr;
    if (entry.listTr && entry.listTr.length > 0) {
      // The kept list is one page long, since further pages build a new array and leave it alone.
      // With the number back at "0", the next load asks for page "1".
      this.request.pageNumTr = '0';
      // A previous class may have ended with no more data; show does not undo that, so the footer
      // is reset here.
      this.list.refresh.resetNoData();
      this.list.show(entry.listTr);
      return;
    }
    // The answer is stored on the entry that was tapped. If another tab is chosen meanwhile, the
    // list ignores the answer but the right class still keeps it.
    await this.list.page(true, async (request) => {
      const answer = await courses(request);
      entry.listTr = answer;
      return answer;
    });
  }

  /**
   * Starts again at the first page, because pages fetched under different sorts cannot be joined
   * into one list.
   */
  async selectSort(item: ItemType): Promise<void> {
    if (item === this.sort) return;
    this.sort = item;
    this.request.showWay = showWayOf(item);
    this.notifyListeners();
    await this.list.page(true, courses);
  }

  /**
   * Both are arrow fields because they are passed on as callbacks. The list rethrows a failure
   * after ending the pull or load, and it is reported here.
   */
  pullDown = (): void => void this.list.page(true, courses, { pullDown: true }).catch(report);
  loadMore = (): void => void this.list.page(false, courses).catch(report);

  /**
   * The inner list belongs to this object and takes its refresh controller with it.
   */
  dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/** "精选课程". */
export function TrainingChoicenessPage({ parms }: { parms: Json | null }) {
  const [state] = useState(() => new ChoicenessState(parms));
  useListenable(state);
  // The state is created once per mounted page, loaded here and disposed when the page goes away.
  useOwnedEffect(() => {
    state.getData().catch(report);
    return () => state.dispose();
  }, [state]);

  const tabs = TrainingService.getTabList(state.classes, state.selected, SectionType.selectedType);
  const sorts = [
    [ItemType.hotType, '最热'],
    [ItemType.newType, '最新'],
  ] as const;
  // The classes and the sort, pinned once they reach the top: 90 high at both extents.
  const head = (
    <div className={styles.pinned}>
      <div className={styles.band} />
      <TrainingTab tabs={tabs} onSelect={(index) => void state.selectTab(index).catch(report)} />
      <div className={styles.sorts}>
        {sorts.map(([item, label], index) => (
          <span key={label} className={styles.sortCell}>
            {index > 0 && <span className={styles.sortDivider} />}
            <button type="button" className={state.sort === item ? styles.sortOn : styles.sort} aria-pressed={state.sort === item} onClick={() => void state.selectSort(item).catch(report)}>
              {label}
            </button>
          </span>
        ))}
      </div>
    </div>
  );
  // The pinned head appears only once the classes are loaded, so the banner stands alone until
  // then. Keys join course id and index, as a course may lack an id or turn up on two pages.
  const body = (
    <div>
      <img className={styles.banner} src={AssetBundle.url('assets/images/user/choiceness_banner.png')} alt="" />
      {state.classes.length > 0 && <PinnedHeader delegate={new SliverAppBarDelegate(90, 90, head)} controller={state.list.refresh} />}
      {state.list.courses.length === 0 ? (
        <div className={styles.emptyPad}>
          <EmptyImage top={50} width={80} height={80} />
        </div>
      ) : (
        state.list.courses.map((course, index) => <TrainingProductItem key={`${course.courseId ?? ''}-${index}`} item={course} />)
      )}
    </div>
  );

  return (
    <div className={styles.page}>
      <PageAppBar title="精选课程" />
      <div className={styles.list}>
        <ORVRefresh controller={state.list.refresh} header={<TVNRefreshHeader />} footer={<TVNRefreshFooter />} pullDownEnabled pullUpEnabled onRefresh={state.pullDown} onLoadMore={state.loadMore} child={body} />
      </div>
    </div>
  );
}
