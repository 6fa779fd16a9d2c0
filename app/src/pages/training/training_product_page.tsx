import { useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { SectionType, type ListTr, type TrainingRequestDto } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CourseListState, requestOf } from './course_list_state.ts';
import { CourseRows } from './widget/course_rows.tsx';
import styles from './training_pages.module.css';

type Json = Record<string, unknown>;

const report = (e: unknown) => handleException(e, stackOf(e));

/** The call behind a section's full list: own courses, or the newest (also of one required class); none for anything else. */
export function productCall(request: TrainingRequestDto): Promise<ListTr[]> {
  switch (request.productType) {
    case SectionType.meType:
      return TrainingService.geMyTrainingCourse(request);
    case SectionType.newType:
    case SectionType.agentType:
      return TrainingService.getComTrainingCourse(request, { type: SectionType.newType });
    default:
      return Promise.resolve([]);
  }
}

/** Loads a page of the section's list; the page size is always ten. */
export function loadProducts(state: CourseListState, first: boolean, options?: { pullDown?: boolean }): Promise<void> {
  state.request.pageSizeTr = '10';
  return state.page(first, productCall, options);
}

/** "课程列表", titled by the section it was opened from. */
export function TrainingProductPage({ parms }: { parms: Json | null }) {
  const [state] = useState(() => new CourseListState(requestOf(parms)));
  useListenable(state);
  useOwnedEffect(() => {
    loadProducts(state, true).catch(report);
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.page}>
      <PageAppBar title={state.request.productName || '课程列表'} />
      <CourseRows
        refresh={state.refresh}
        courses={state.courses}
        onRefresh={() => void loadProducts(state, true, { pullDown: true }).catch(report)}
        onLoadMore={() => void loadProducts(state, false).catch(report)}
      />
    </div>
  );
}
