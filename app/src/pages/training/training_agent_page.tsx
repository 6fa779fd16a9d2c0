/*
 * Shows the required courses as one section per class, each with the first few courses of that
 * class. The state loads all classes in a single request, on opening and on each pull, and the
 * page redraws when it notifies. There is no loading of further pages here. The same request
 * object is handed on to the sections.
 */
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useListenable, useOwnedEffect } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import { SectionType, type TrainingClassifyDto } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { requestOf } from './course_list_state.ts';
import { TrainingMainSectionItem } from './widget/training_main_section_item.tsx';
import styles from './training_pages.module.css';

type Json = Record<string, unknown>;

const report = (e: unknown) => handleException(e, stackOf(e));

/** The required courses: a section of the first few per class, reloaded by a pull. */
export class AgentCoursesState extends ChangeNotifier {
  readonly refresh = new ORVRefreshController();
  readonly request;
  /**
   * Kept when a reload fails, because it is assigned only after the answer has come.
   */
  classes: TrainingClassifyDto[] = [];
  /** Counts the loads, so that each one builds its sections afresh. */
  loads = 0;

  constructor(parms: Json | null) {
    super();
    this.request = requestOf(parms);
  }

  /**
   * Page and size are set again on every load, because the request object is shared with the
   * sections and may arrive with other values from the page's parameters.
   */
  async getData(): Promise<void> {
    this.request.pageNumTr = '0';
    this.request.pageSizeTr = '4';
    this.classes = await TrainingService.getTrainingClassifyCourse(this.request);
    this.loads++;
    this.notifyListeners();
  }

  /**
   * An arrow field, so it keeps its "this" when passed as a callback. Success and failure both end
   * the pull, which would otherwise keep its header open.
   */
  pullDown = (): void =>
    void this.getData().then(
      () => this.refresh.refreshCompleted(),
      (e: unknown) => {
        this.refresh.refreshFailed();
        report(e);
      },
    );
}

/** "个代必备课程". */
export function TrainingAgentPage({ parms }: { parms: Json | null }) {
  const [state] = useState(() => new AgentCoursesState(parms));
  useListenable(state);
  // The refresh controller lives as long as the page and is released when the page goes away.
  useOwnedEffect(() => {
    state.getData().catch(report);
    return () => state.refresh.dispose();
  }, [state]);

  // Classes without courses get no section. The key starts with the load counter, so after a
  // second load every key changes, for example from "1-..." to "2-...", and React mounts new
  // sections instead of keeping the old ones' state.
  const body = (
    <div className={styles.listPad}>
      {state.classes.length === 0 ? (
        <div className={styles.emptyPad}>
          <EmptyImage top={50} width={80} height={80} />
        </div>
      ) : (
        state.classes.map(
          (entry, index) =>
            (entry.listTr?.length ?? 0) > 0 && (
              <TrainingMainSectionItem
                key={`${state.loads}-${entry.secondClassifyIdTr ?? index}`}
                title={entry.secondClassifyNameTr ?? ''}
                sectionType={SectionType.agentType}
                courseList={entry.listTr ?? []}
                requestDto={state.request}
                classifyId={entry.secondClassifyIdTr}
              />
            ),
        )
      )}
    </div>
  );
  return (
    <div className={styles.page}>
      <PageAppBar title="个代必备课程" />
      <div className={styles.list}>
        <ORVRefresh controller={state.refresh} header={<TVNRefreshHeader />} pullDownEnabled pullUpEnabled={false} onRefresh={state.pullDown} child={body} />
      </div>
    </div>
  );
}
