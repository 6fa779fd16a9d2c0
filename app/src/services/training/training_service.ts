import { isJsonMap, LogUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import {
  SectionType, TrainingClassifyResDto, TrainingCommentResDto, TrainingCourseDto, TrainingCourseLearnResDto, TrainingInfoResDto,
  type ListTr, type TrainingClassifyDto, type TrainingRequestDto, type TrainUserInfoDto,
} from '../../model/training/training_records.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

const SUCCESS = '0000';

/** One tab of the classification strip: its text and whether it is the selected one. */
export interface TrainingTabItem {
  text: string;
  selected: boolean;
}

/** The reply's body; null when there is none, and a body that is no object fails the read. */
async function post(path: string, body: Json, showLoading = true): Promise<Json | null> {
  const { data } = await netUtils.post(path, body, { showLoading });
  if (data === null || data === undefined || data === '') return null;
  if (!isJsonMap(data)) throw new TypeError(`培训接口返回的不是对象: ${path}`);
  return data;
}

const courses = (body: Json | null): ListTr[] => {
  if (body === null) return [];
  const reply = TrainingCourseDto.fromJson(body);
  return reply.rtnCode === SUCCESS ? (reply.listTr ?? []) : [];
};

const classes = (body: Json | null): TrainingClassifyDto[] => {
  if (body === null) return [];
  const reply = TrainingClassifyResDto.fromJson(body);
  return reply.rtnCode === SUCCESS ? (reply.listTr ?? []) : [];
};

const succeeded = (body: Json | null) => body?.rtnCode === SUCCESS;

/**
 * The body of a list load; with `failOnRefusal` a refusal that says why is told and fails the load
 * rather than reading as no courses.
 */
function answered(body: Json | null, failOnRefusal: boolean): Json | null {
  if (failOnRefusal) netUtils.checkAnswer(body, { withMessageOnly: true });
  return body;
}

/** Calls of the training courses. */
export class TrainingService {
  /** The trainee's study records of one group ("0" required, "1" other) and filter ("0" all, "1" unfinished, "2" done), all in one page. */
  static async getTrainingCourseRecord(trainee: TrainUserInfoDto, selType: string, showType: string): Promise<TrainingCourseLearnResDto | null> {
    const body = await post(Api.GET_TRAINING_COURSE_RECORD, { pageNumTr: 0, pageSizeTr: 1000, selType, showType, userInfo: trainee.toJson() });
    return body === null ? null : TrainingCourseLearnResDto.fromJson(body);
  }

  /** The required courses, a few per classification. */
  static async getTrainingClassifyCourse(request: TrainingRequestDto): Promise<TrainingClassifyDto[]> {
    return classes(await post(Api.GET_TRAINING_CLASSIFY_COURSE, request.toJson()));
  }

  /** Newest or selected courses; a given section decides `showWay` in the request itself. */
  static async getComTrainingCourse(request: TrainingRequestDto, { type, failOnRefusal = false }: { type?: SectionType; failOnRefusal?: boolean } = {}): Promise<ListTr[]> {
    if (type !== undefined) request.showWay = type === SectionType.newType ? '1' : '2';
    return courses(answered(await post(Api.GET_COM_TRAINING_COURSE, request.toJson()), failOnRefusal));
  }

  static async geMyTrainingCourse(request: TrainingRequestDto, { failOnRefusal = false }: { failOnRefusal?: boolean } = {}): Promise<ListTr[]> {
    return courses(answered(await post(Api.GET_MY_TRAINING_COURSE, request.toJson()), failOnRefusal));
  }

  /** The second-level classes of the selected courses. */
  static async getTrainingSecondClassify(): Promise<TrainingClassifyDto[]> {
    return classes(await post(Api.GET_TRAINING_SECOND_CLASSIFY, { firstClassifyIdTr: '' }));
  }

  static async getTrainingCourseInfoForApp(courseId: string, trainee: TrainUserInfoDto): Promise<TrainingInfoResDto | null> {
    const body = await post(Api.GET_TRAINING_COURSE_INFO_FOR_APP, { courseId, userInfo: trainee.toJson() });
    return body === null ? null : TrainingInfoResDto.fromJson(body);
  }

  /** One page of ten comments, pages counted from 0; quietly, the page redraws as it comes. */
  static async getCourseCommentList(courseId: string, page: number): Promise<TrainingCommentResDto | null> {
    const body = await post(Api.GET_COURSE_COMMENT_LIST, { courseId, pageNumTr: page, pageSizeTr: 10 }, false);
    return body === null ? null : TrainingCommentResDto.fromJson(body);
  }

  /** Posts a comment; a refusal is told here, with the server's words when it has any. */
  static async saveCourseComment(content: string, contentId: string, userCode: string, userName: string): Promise<boolean> {
    const body = await post(Api.SAVE_COURSE_COMMENT, { content, contentId, fromWay: 'training', userCode, userName });
    if (body === null) return false;
    if (succeeded(body)) return true;
    ToastCompoent.toast(typeof body.rtnMsg === 'string' && body.rtnMsg !== '' ? body.rtnMsg : '评论失败');
    return false;
  }

  static async deleteCourseComment(commentId: string, userCode: string): Promise<boolean> {
    return succeeded(await post(Api.DELETE_COURSE_COMMENT, { commentId, userCode }));
  }

  /** Sets ("1") or takes back ("0") a favourite (type "2") or a like (type "3"). */
  static async saveTrainingCourseLikeInfo(courseId: string, status: string, type: string, userCode: string): Promise<boolean> {
    return succeeded(await post(Api.SAVE_TRAINING_COURSE_LIKE_INFO, { courseId, status, type, userInfo: { userCode } }));
  }

  /** Reports how far the trainee has watched a course; nothing is retried or returned. */
  static async saveTrainingCourseReadInfo(
    courseId: string,
    currentDuration: number,
    readId: string,
    userInfo: TrainUserInfoDto | null | undefined,
    currentProgess: number,
  ): Promise<void> {
    const reply = await netUtils.post(
      Api.SAVE_TRAINING_COURSE_READ_INFO,
      { courseId, currentDuration, currentProgess, readId, userInfo: userInfo?.toJson() ?? null },
      { showLoading: false },
    );
    LogUtil.get.d(`课程阅读进度记录:${JSON.stringify((reply.data as { data?: unknown } | null)?.data ?? null)}`);
  }

  /** The classification tabs of the selected courses: one per class, none for any other section. */
  static getTabList(list: readonly TrainingClassifyDto[] | null | undefined, selectedIndex: number | null, section: SectionType): TrainingTabItem[] {
    if (section !== SectionType.selectedType || !list || list.length === 0) return [];
    return list.map((entry, index) => ({ text: entry.secondClassifyNameTr ?? '', selected: index === selectedIndex }));
  }
}
