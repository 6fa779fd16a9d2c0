/*
 * Shows a trainee's study records in two groups of courses, with a completion filter on the first
 * group and the total study time above. The state class holds the chosen group and filter and the
 * records of the latest request. Each tap on a tab changes the choice and asks the server again,
 * and the page redraws when the state notifies it. The first group's rows show progress, the
 * second group's rows only a running number.
 */
import { useBuildContext, useListenable, useOwnedEffect, ChangeNotifier } from '@orvel/platform';
import { ORVUnderlineTabIndicator, UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { TrainingCourseLearnResDto, TrainUserInfoDto, type TrainingCourseLearnAppDto } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { FILTER_TABS, GROUP_TABS, recordCodes, recordProgress } from './study_record.ts';
import { CourseCover, openCourse } from './widget/training_items.tsx';
import styles from './my_study_record.module.css';

type Json = Record<string, unknown>;

const INDICATOR = new ORVUnderlineTabIndicator({ width: 32, height: 3, radius: 3, color: '#DF6C58' });

/**
 * The page starts its loads from an effect and from taps, where nothing awaits them, so each one
 * ends in this handler.
 */
const report = (e: unknown) => handleException(e, stackOf(e));

/** The trainee's records of one group and filter; the total study time is taken from the first answer only. */
export class StudyRecordState extends ChangeNotifier {
  readonly trainee: TrainUserInfoDto;
  /**
   * Group and filter are indexes into GROUP_TABS and FILTER_TABS and are also sent as the request
   * codes, so the order of those tabs matters.
   */
  group = 0;
  filter = 0;
  records = new TrainingCourseLearnResDto();
  /**
   * Null until an answer brings it; the page then shows "0H".
   */
  totalTime: string | null = null;
  /**
   * Number of the latest request; an answer carrying an older number is ignored.
   */
  private asked = 0;

  /**
   * Null or empty parameters give a blank trainee instead of being parsed.
   */
  constructor(parms: Json | null) {
    super();
    this.trainee = parms && Object.keys(parms).length > 0 ? TrainUserInfoDto.fromJson(parms) : new TrainUserInfoDto();
  }

  /**
   * Asks for the records of the current group and filter. Group 0 with filter 2 sends the codes
   * "0" and "2"; group 1 sends "1" and "0" whatever the filter. A failed call rejects, and the
   * caller has to handle it.
   */
  async getData(setTotalLearningTime = false): Promise<void> {
    const { selType, showType } = recordCodes(this.group, this.filter);
    // Replaced before the call, so that an answer without a body leaves an empty list and not the
    // rows of the previous tab.
    this.records = new TrainingCourseLearnResDto();
    const ticket = ++this.asked;
    const reply = await TrainingService.getTrainingCourseRecord(this.trainee, selType, showType);
    // Quick taps can overlap: if requests 2 and 3 are both on their way, the answer to 2 is
    // dropped even when it comes last, and the rows match the selected tab.
    if (ticket !== this.asked) return;
    if (reply) {
      this.records = reply;
      // Tab changes pass false, so the total stays the same while the records below it change.
      if (setTotalLearningTime) this.totalTime = reply.totalLearingTime;
    }
    this.notifyListeners();
  }

  /**
   * The filter is left as it is: it has no effect on the other group and applies again on return
   * to the first one.
   */
  selectGroup(index: number): Promise<void> {
    this.group = index;
    return this.getData();
  }

  /**
   * The filters are shown only under group 0, so choosing one also sets that group.
   */
  selectFilter(index: number): Promise<void> {
    this.filter = index;
    this.group = 0;
    return this.getData();
  }
}

/**
 * One row of the first group. With a progress of "45.5" and a status other than 1, the bar is
 * 45.5% wide, the text reads "45.5/100%" and the button invites to go on.
 */
function RequiredRecord({ record }: { record: TrainingCourseLearnAppDto }) {
  const context = useBuildContext();
  const progress = recordProgress(record);
  return (
    <button type="button" className={styles.record} data-testid="study-record" onClick={() => openCourse(context, record)}>
      <img className={styles.recordBack} src={AssetBundle.url('assets/images/headlines/learn_record.png')} alt="" />
      <span className={styles.recordCover}>
        <CourseCover url={record.titleImgUrlTr} fallback="assets/images/headlines/jiazaitupianshibai_big.png" radius={8} />
      </span>
      <span className={styles.recordText}>
        <span className={styles.recordTitle}>{record.titleTr ?? ''}</span>
        <span className={styles.firstTime}>{`首次学习时间:${record.firstLearnTime ?? ''}`}</span>
        <span className={styles.bar} role="progressbar" aria-valuenow={progress.bar} aria-valuemin={0} aria-valuemax={100}>
          <span className={styles.barFill} style={{ width: `${progress.bar}%` }} />
        </span>
        <span className={styles.progressLine}>
          <span>进度</span>
          <span>{progress.text}</span>
        </span>
      </span>
      <span className={progress.done ? styles.doneButton : styles.goButton}>{progress.done ? '已完成' : '继续学习'}</span>
    </button>
  );
}

/**
 * One row of the second group, numbered from 1 in the order of the answer. The whole row is the
 * button that opens the course.
 */
function OtherRecord({ record, index }: { record: TrainingCourseLearnAppDto; index: number }) {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.other} data-testid="study-record" onClick={() => openCourse(context, record)}>
      <span className={styles.ordinal}>{index + 1}</span>
      <span className={styles.otherCover}>
        <CourseCover url={record.titleImgUrlTr} fallback="assets/images/headlines/jiazaitupianshibai_small.png" radius={8} />
      </span>
      <span className={styles.otherText}>
        <span className={styles.recordTitle}>{record.titleTr ?? ''}</span>
        <span className={styles.firstTime}>{`首次学习时间:${record.firstLearnTime ?? ''}`}</span>
      </span>
    </button>
  );
}

/** "我的学习记录". */
export function MyStudyRecordPage({ parms }: { parms: Json | null }) {
  const context = useBuildContext();
  // Created once per mounted page; later changes of the parameters do not replace it.
  const [state] = useState(() => new StudyRecordState(parms));
  useListenable(state);
  // The only load that asks for the total study time.
  useOwnedEffect(() => {
    state.getData(true).catch(report);
  }, [state]);

  // A missing list counts as empty and shows the empty picture.
  const list = state.records.listTr ?? [];
  // The filter row is rendered only for group 0, which also picks the kind of row. Row keys join
  // the course id with the index, so records with a missing or repeated id still get distinct
  // keys.
  return (
    <div className={styles.page}>
      <PageAppBar title="我的学习记录" titleClassName={styles.barTitle} />
      <div className={styles.line} />
      <div className={styles.time}>
        <span className={styles.timeLabel}>累计学习时间</span>
        <button type="button" className={styles.info} aria-label="累计学习时间说明" onClick={() => ToastCompoent.toast('当前累计学习时长仅个代必备课程里累计的学习时长', { context })}>
          <svg viewBox="0 0 18 18" aria-hidden="true">
            <circle cx="9" cy="9" r="7.5" fill="none" stroke="#999" strokeWidth="1.3" />
            <path d="M9 4.8v5.4" stroke="#999" strokeWidth="1.5" strokeLinecap="round" />
            <circle cx="9" cy="12.8" r="0.9" fill="#999" />
          </svg>
        </button>
        <span className={styles.timeLabel}>:</span>
        <span className={styles.timeValue} data-testid="study-time">{state.totalTime ?? '0H'}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.groups} role="tablist">
        {GROUP_TABS.map((tab, index) => (
          <button key={tab} type="button" role="tab" aria-selected={state.group === index} className={state.group === index ? styles.groupOn : styles.group} onClick={() => void state.selectGroup(index).catch(report)}>
            {tab}
            {state.group === index && <UnderlineTabIndicatorBar indicator={INDICATOR} />}
          </button>
        ))}
        <span className={styles.groupDivider} />
      </div>
      {state.group === 0 && (
        <div className={styles.filters} role="tablist">
          {FILTER_TABS.map((tab, index) => (
            <button key={tab} type="button" role="tab" aria-selected={state.filter === index} className={state.filter === index ? styles.filterOn : styles.filter} onClick={() => void state.selectFilter(index).catch(report)}>
              {tab}
              {index < FILTER_TABS.length - 1 && <span className={styles.filterDivider} />}
            </button>
          ))}
        </div>
      )}
      <div className={styles.records}>
        {list.length === 0 ? (
          <EmptyImage />
        ) : state.group === 0 ? (
          list.map((record, index) => <RequiredRecord key={`${record.courseId ?? ''}-${index}`} record={record} />)
        ) : (
          list.map((record, index) => <OtherRecord key={`${record.courseId ?? ''}-${index}`} record={record} index={index} />)
        )}
      </div>
    </div>
  );
}
