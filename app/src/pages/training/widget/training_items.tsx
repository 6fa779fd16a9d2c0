/*
 * Draws a course as a card for the home sections or as a row for the full lists, and opens it on a
 * tap. Both shapes share the cover, the view count and openCourse, so the check on a course's
 * validity is the same wherever it is tapped. Missing titles, dates and counts fall back to blank
 * text or zero, so incomplete records still draw.
 */
import type { BuildContext } from '@orvel/platform';
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { createElement } from 'react';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { pushPage } from '../../user/second_factor.tsx';
import styles from './training_widgets.module.css';

export const WITHDRAWN_COURSE = '当前课程已下架/失效，无法继续学习';

/** What a list entry needs to open its course. */
export interface CourseLink {
  courseId: string | null;
  /**
   * Only 1 lets the course open; null counts as withdrawn.
   */
  courseValid: number | null;
}

/** Opens the course page, unless the course has been withdrawn or has expired. */
export function openCourse(context: BuildContext, course: CourseLink): void {
  // Compared strictly, so 0, null and any other number all end in the toast, and the course page
  // is not even fetched.
  if (course.courseValid !== 1) {
    ToastCompoent.toast(WITHDRAWN_COURSE, { context });
    return;
  }
  const courseId = course.courseId ?? '';
  // The course page is imported on a tap, which keeps it out of the code the lists load up front.
  // The second argument to then() handles a failed import, such as a lost connection, by reporting
  // it; no page is pushed in that case.
  import('../training_course_page.tsx').then(
    (m) => void pushPage(context, 'TrainingCoursePage', createElement(m.TrainingCoursePage, { courseId })),
    (e: unknown) => handleException(e, stackOf(e)),
  );
}

interface CourseFields extends CourseLink {
  titleImgUrlTr: string | null;
  titleTr: string | null;
  viewNum: number | null;
  /**
   * Optional because only the full list's row shows it; the home card never reads it.
   */
  effectTime?: string | null;
}

/** The eye and the view count ("0" when unknown), the count 60 wide. */
function Views({ count, className }: { count: number | null; className?: string }) {
  // Null becomes "0已看", and a count of 12 becomes "12已看".
  return (
    <span className={className}>
      <svg viewBox="0 0 10 10" aria-hidden="true">
        <path d="M0.5 5C2 2.2 8 2.2 9.5 5 8 7.8 2 7.8 0.5 5z" fill="none" stroke="#ccc" />
        <circle cx="5" cy="5" r="1.4" fill="#ccc" />
      </svg>
      <span className={styles.count}>{`${count ?? 0}已看`}</span>
    </span>
  );
}

/** The cover, black while it loads, the default picture when it cannot. */
export function CourseCover({ url, fallback = 'assets/images/user/training_default.png', radius = 0 }: { url: string | null; fallback?: string; radius?: number }) {
  // Built up front but mounted only if the picture fails, when errorWidget returns it; until the
  // picture comes, the placeholder stands in its place.
  const failed = <img className={styles.cover} src={AssetBundle.url(fallback)} alt="" />;
  return <RoundedNetImage url={url ?? ''} radius={radius} fit="fitWidth" className={styles.cover} placeholder={() => <span className={styles.coverLoading} data-testid="cover-loading" />} errorWidget={() => failed} />;
}

/** One card of a home section: two fit a row. */
export function TrainingMainItem({ item }: { item: CourseFields }) {
  // The context gives openCourse the navigator and the place for its toast.
  const context = useBuildContext();
  return (
    <button type="button" className={styles.card} data-testid="training-card" onClick={() => openCourse(context, item)}>
      <span className={styles.cardCover}>
        <CourseCover url={item.titleImgUrlTr} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{item.titleTr ?? ''}</span>
        <Views count={item.viewNum} className={styles.views} />
      </span>
    </button>
  );
}

/** One row of a full course list. */
export function TrainingProductItem({ item }: { item: CourseFields }) {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.row} data-testid="training-row" onClick={() => openCourse(context, item)}>
      <span className={styles.rowCover}>
        <CourseCover url={item.titleImgUrlTr} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{item.titleTr ?? ''}</span>
        <span className={styles.rowMeta}>
          <Views count={item.viewNum} className={styles.rowViews} />
          <span className={styles.rowDate}>{item.effectTime ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
