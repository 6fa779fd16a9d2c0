/*
 * Loads what one course page shows and tells its listeners as the parts arrive. A load runs in
 * order: the trainee, then the course for that trainee, then the content (when asked for) and the
 * first page of comments, both started without being awaited. Toggling a mark and posting or
 * deleting a comment go to the server first and, once accepted, run the load again without the
 * content. Comment answers are checked against a counter, so one from before a reload does not
 * land in the new list.
 */
import { stringTrim } from '@orvel/common';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { TrainUserInfoDto, type CommentQueryDto, type TrainingInfoResDto } from '../../model/training/training_records.ts';
import { buildTrainee } from '../../services/training/trainee.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { downloadFile } from '../../utils/download_util.ts';
import { COURSE_FOLDER, documentName, documentPath, keptDocument, withHttps } from './course_content.ts';

export enum OperationType {
  favorite,
  praise,
  view,
  comment,
}

/** One control of the operation row. */
export interface OperationItem {
  text: string;
  isSelect: boolean;
  type: OperationType;
}

/**
 * The values of a course's type that the content depends on. Any other value, such as the -1 set
 * when no type is known, is handled as rich text.
 */
export const CourseType = { richText: 0, video: 1, pdf: 2 } as const;

/** A comment as it is posted: without blanks and line breaks. */
export const cleanComment = (text: string): string => stringTrim(text).replace(/[\r\n]/g, '');

/**
 * Catches the loads that are not awaited; their failure would otherwise be an unhandled rejection.
 */
const report = (e: unknown) => handleException(e, stackOf(e));

/** The course page's loads: the course for the trainee, its content once, its comments ten a page. */
export class CoursePageState extends ChangeNotifier {
  readonly refresh = new ORVRefreshController();
  trainee = new TrainUserInfoDto();
  info: TrainingInfoResDto | null = null;
  comments: CommentQueryDto[] = [];
  commentPage = 0;
  /**
   * Changed only for a video, where it tells whether the course's status is 1.
   */
  courseComplete = true;
  progress = 0;
  courseType = -1;
  content = '';
  html = '';
  document: Blob | null = null;
  /**
   * Raised by each fresh comment query; loadMore only reads it.
   */
  private commentsAsked = 0;

  constructor(readonly courseId: string) {
    super();
  }

  /**
   * Rejects when the trainee or the course cannot be fetched, while failures of the content and
   * the comments are only reported. Content and type are set before buildContent starts, because
   * it reads them straight away.
   */
  async getData(context: BuildContext | undefined, withContent = false): Promise<void> {
    this.trainee = await buildTrainee();
    this.info = await TrainingService.getTrainingCourseInfoForApp(this.courseId, this.trainee);
    this.content = this.info?.content ?? '';
    this.courseType = this.info?.type ?? -1;
    if (withContent) void this.buildContent(context).catch(report);
    void this.queryComments().catch(report);
    this.notifyListeners();
  }

  get operations(): OperationItem[] {
    const info = this.info;
    // Without a course the label is the bare word; with one, a missing count reads 0, as in "收藏
    // 0".
    const label = (text: string, count: number | null | undefined) => (info ? `${text} ${count ?? 0}` : text);
    return [
      { text: label('收藏', info?.favoriteNum), isSelect: info?.isFavorite === 1, type: OperationType.favorite },
      { text: label('点赞', info?.praiseNum), isSelect: info ? info.isPraise === 1 : true, type: OperationType.praise },
      { text: label('查看', info?.viewNum), isSelect: true, type: OperationType.view },
      { text: label('评论', info?.commentNum), isSelect: info?.isComment === 1, type: OperationType.comment },
    ];
  }

  private async buildContent(context: BuildContext | undefined): Promise<void> {
    if (this.courseType === CourseType.video) {
      this.courseComplete = this.info?.status === 1;
      this.notifyListeners();
      return;
    }
    if (this.courseType !== CourseType.pdf) {
      this.html = withHttps(this.content);
      this.notifyListeners();
      return;
    }
    // For a PDF the content is the document's address. Path and file name both come from the same
    // course id and address, so a changed address is looked up as a new file.
    const path = await documentPath(this.courseId, this.content);
    let kept = await keptDocument(path);
    if (!kept) {
      ToastCompoent.toast('当前学习课程文件正在下载，请稍后', { context });
      await downloadFile({ fileUrl: this.content, name: documentName(this.courseId, this.content), directory: COURSE_FOLDER }, context);
      // Looked up again after the download; if the file is still not there, the document stays
      // null.
      kept = await keptDocument(path);
    }
    this.document = kept ?? null;
    this.notifyListeners();
  }

  /** Favourite and like toggle on the server; the counts come back from it. */
  async toggle(item: OperationItem, context: BuildContext | undefined): Promise<void> {
    if (item.type !== OperationType.favorite && item.type !== OperationType.praise) return;
    // The state wanted after the tap, not the present one: a favourite that is already set sends
    // status "0" with type "2".
    const status = item.isSelect ? '0' : '1';
    const type = item.type === OperationType.favorite ? '2' : '3';
    if (await TrainingService.saveTrainingCourseLikeInfo(this.courseId, status, type, this.trainee.userCode ?? '')) await this.getData(context);
  }

  async queryComments(): Promise<void> {
    this.comments = [];
    this.commentPage = 0;
    this.refresh.resetNoData();
    // Taken before the call, so that of two overlapping queries only the later one fills the list.
    const ticket = ++this.commentsAsked;
    const reply = await TrainingService.getCourseCommentList(this.courseId, 0);
    if (ticket !== this.commentsAsked) return;
    this.comments = reply?.listTr ?? [];
    if (this.comments.length > 0) this.refresh.loadComplete();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const page = ++this.commentPage;
    const ticket = this.commentsAsked;
    let reply;
    try {
      reply = await TrainingService.getCourseCommentList(this.courseId, page);
    } catch (e) {
      this.refresh.loadFailed();
      throw e;
    }
    // The comments were queried afresh meanwhile, so this page belongs to the old list. It is
    // dropped, but the footer's load must still be ended.
    if (ticket !== this.commentsAsked) {
      this.refresh.loadComplete();
      return;
    }
    const more = reply?.listTr ?? [];
    if (more.length === 0) this.refresh.loadNoData();
    else {
      this.comments = [...this.comments, ...more];
      this.refresh.loadComplete();
    }
    this.notifyListeners();
  }

  /** Posts the cleaned text; false when there was nothing to post. */
  async addComment(text: string, context: BuildContext | undefined): Promise<'empty' | 'saved' | 'refused'> {
    const cleaned = cleanComment(text);
    if (cleaned === '') {
      ToastCompoent.toast('请输入评论内容', { context });
      return 'empty';
    }
    const saved = await TrainingService.saveCourseComment(cleaned, this.courseId, this.trainee.userCode ?? '', this.trainee.userName ?? '');
    if (!saved) return 'refused';
    // Not awaited: the comment is already saved, so a failing reload is reported and does not
    // change the result.
    void this.getData(context).catch(report);
    return 'saved';
  }

  async deleteComment(index: number, context: BuildContext | undefined): Promise<void> {
    // An index outside the loaded comments does nothing.
    const comment = this.comments[index];
    if (!comment) return;
    if (await TrainingService.deleteCourseComment(comment.id ?? '', this.trainee.userCode ?? '')) await this.getData(context);
    else ToastCompoent.toast('删除评论失败', { context });
  }

  /** The player's whole percent, shown under the video. */
  setProgress(percent: number): void {
    this.progress = percent;
    this.notifyListeners();
  }

  isOwn(comment: CommentQueryDto): boolean {
    // The null check keeps a comment without a user code from matching a trainee who has none
    // either.
    return comment.userCode !== null && comment.userCode === this.trainee.userCode;
  }

  dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
