/*
 * Draws one home section and connects its header, class tabs and cards to a SectionState of its
 * own. Choosing a tab goes through that state, which swaps the courses and notifies, and the cards
 * are drawn again. The request is shared with the page and the other sections, so what one of them
 * writes stays there for the next. The header hands that request to the full list's route.
 */
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { useState } from 'react';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { SectionType, type ListTr, type TrainingRequestDto } from '../../../model/training/training_records.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { SectionState } from './section_state.ts';
import { TrainingMainItem } from './training_items.tsx';
import { TrainingTab } from './training_tab.tsx';
import styles from './training_section.module.css';

export interface TrainingMainSectionItemProps {
  title: string;
  sectionType: SectionType;
  /**
   * Copied into the state on the first render; a different list passed later to the same mounted
   * section is not taken up.
   */
  courseList: readonly ListTr[];
  /**
   * Held by reference and written to, both when a class tab fetches its courses and when the
   * header is tapped.
   */
  requestDto: TrainingRequestDto;
  /**
   * Sent with the header's route as the class to list; missing or empty, it is written as null.
   */
  classifyId?: string | null;
}

/** A header that opens the section's full list, the selected courses' class tabs, and the cards. */
export function TrainingMainSectionItem({ title, sectionType, courseList, requestDto, classifyId }: TrainingMainSectionItemProps) {
  const context = useBuildContext();
  const [state] = useState(() => new SectionState(sectionType, courseList, requestDto));
  useListenable(state);
  useOwnedEffect(() => {
    // Fetches the classes for the selected courses; for the other section types load() returns at
    // once.
    state.load().catch((e: unknown) => handleException(e, stackOf(e)));
  }, [state]);

  const openList = () => {
    // The selected courses have a page of their own and get the request as it stands, without the
    // section type and title written below.
    if (sectionType === SectionType.selectedType) {
      void RouterUtil.navigateWithMap(context, RoutePath.trainingChoicenessPage, requestDto.toJson());
      return;
    }
    // Must run before toJson() on the next line, or the list page would open with the type and
    // title of whichever section was opened before.
    state.writeHeader(title, classifyId);
    void RouterUtil.navigateWithMap(context, RoutePath.trainingProductPage, requestDto.toJson());
  };
  // Failures are caught here, so the tab's handler can drop the promise without leaving a
  // rejection unhandled.
  const select = (index: number) => state.selectTab(index).catch((e: unknown) => handleException(e, stackOf(e)));
  const tabs = state.tabs;

  // The empty picture is needed even though the home page leaves out sections without courses: a
  // class tab can answer with none, and the grid then has nothing to draw while the tabs stay
  // usable.
  return (
    <section className={styles.section} aria-label={title}>
      <button type="button" className={styles.header} onClick={openList}>
        <span className={styles.title}>
          {title}
          <span className={styles.bar} />
        </span>
        <svg className={styles.arrow} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M3 1l4 4-4 4" fill="none" stroke="#999" strokeWidth="1.4" />
        </svg>
      </button>
      <div className={styles.divider} />
      {tabs.length > 0 && (
        <div className={styles.tabs}>
          <TrainingTab tabs={tabs} onSelect={(index) => void select(index)} />
        </div>
      )}
      <div className={styles.space} />
      <div className={styles.grid}>
        {state.courses.length === 0 ? (
          <div className={styles.empty}>
            <EmptyImage top={50} width={50} height={50} />
          </div>
        ) : (
          state.courses.map((course, index) => <TrainingMainItem key={`${course.courseId ?? ''}-${index}`} item={course} />)
        )}
      </div>
    </section>
  );
}
