/*
 * Holds the back arrow and the refreshable course list that the training pages share. The list
 * keeps no state: the caller owns the controller and the courses, and its callbacks do the
 * loading.
 */
import { ORVRefresh, type ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext } from '@orvel/platform';
import { TVNRefreshFooter, TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import type { ListTr } from '../../../model/training/training_records.ts';
import { TrainingProductItem } from './training_items.tsx';
import styles from '../training_pages.module.css';

/** The bar's back arrow of the pages whose bar is a search box. */
export function BarBack() {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#666" strokeWidth="2" />
      </svg>
    </button>
  );
}

/** A full course list: its rows in a refresh list that pulls down and loads more. */
export function CourseRows({ refresh, courses, onRefresh, onLoadMore }: { refresh: ORVRefreshController; courses: readonly ListTr[]; onRefresh: () => void; onLoadMore: () => void }) {
  // Row keys join the course id with the index, so courses with the same id, or with none, still
  // get distinct keys: two without an id become "-0" and "-1". An empty list draws no rows and no
  // empty picture; a caller that wants one must choose it itself.
  return (
    <div className={styles.list}>
      <ORVRefresh
        controller={refresh}
        header={<TVNRefreshHeader />}
        footer={<TVNRefreshFooter />}
        pullDownEnabled
        pullUpEnabled
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        child={
          <div>
            {courses.map((course, index) => (
              <TrainingProductItem key={`${course.courseId ?? ''}-${index}`} item={course} />
            ))}
          </div>
        }
      />
    </div>
  );
}
