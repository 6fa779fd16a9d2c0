/*
 * Draws one training course and turns the trainee's taps into calls on a CoursePageState, which
 * holds the data and talks to the server. The page creates that state, listens to it for redraws,
 * starts the load in an effect and disposes it in the cleanup. Operations, comment rows, the
 * load-more footer and the comment sheet all work on the same state, so the page keeps no copy of
 * its own. Just the sheet has local state: the text being typed and whether a post is under way.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useWillPop, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { PdfViewer } from '@orvel/widgets/pages/common/pdf_viewer.tsx';
import { TVNRefreshFooter } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState, type ReactNode } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { VideoPlayerWithFullScreen } from '../common/video_player_with_fullscreen.tsx';
import { CoursePageState, CourseType, OperationType, type OperationItem } from './course_page_state.ts';
import { ManagerCommentItem } from './manager_comment_item.tsx';
import styles from './training_course.module.css';

/**
 * Ends the promise chains started from event handlers and the effect. Nothing awaits those, so
 * without it a failed request would become an unhandled rejection.
 */
const report = (e: unknown) => handleException(e, stackOf(e));

/**
 * The Record type makes the type checker demand an entry for each operation kind. The comment
 * entry is null because Operation draws an image for that kind instead of an SVG path.
 */
const ICONS: Record<OperationType, ReactNode> = {
  [OperationType.favorite]: <path d="M8 1.5l2 4.2 4.6.6-3.4 3.2.9 4.6L8 11.8 3.9 14.1l.9-4.6L1.4 6.3 6 5.7z" />,
  [OperationType.praise]: <path d="M2 7h2.5v7H2zM5.5 14V7l3-5.5c1.2 0 1.8.8 1.5 2L9.5 6H14l-1.5 8z" />,
  [OperationType.view]: (
    <>
      <path d="M1 8c2.5-4.5 11.5-4.5 14 0-2.5 4.5-11.5 4.5-14 0z" />
      <circle cx="8" cy="8" r="2" />
    </>
  ),
  [OperationType.comment]: null,
};

function Operation({ item, onTap }: { item: OperationItem; onTap: () => void }) {
  // Used for the icon's outline. The label has its own, darker grey when unselected, and the
  // comment image does not take the colour at all.
  const colour = item.isSelect ? '#F29600' : '#999999';
  return (
    <button type="button" className={styles.operation} aria-pressed={item.isSelect} onClick={onTap}>
      {item.type === OperationType.comment ? (
        <img src={AssetBundle.url('assets/images/user/course_comment.png')} alt="" />
      ) : (
        <svg viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke={colour} strokeWidth="1.3" strokeLinejoin="round">
          {ICONS[item.type]}
        </svg>
      )}
      <span style={{ color: item.isSelect ? '#F29600' : '#333333' }}>{item.text}</span>
    </button>
  );
}

/** The comment sheet: up to 100 characters; "发布" posts, "取消" closes. */
function CommentSheet({ onPost, onClose }: { onPost: (text: string) => Promise<boolean>; onClose: () => void }) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // A tap while a post is pending is ignored, so a double tap does not post the comment twice. The
  // sheet closes only when onPost resolves to true; after false or a failure it stays open with
  // the text intact.
  const post = () => {
    if (busy) return;
    setBusy(true);
    void onPost(text).then(
      (close) => {
        // Cleared in the failure path as well, otherwise a sheet that stays open could not post
        // again.
        setBusy(false);
        if (close) onClose();
      },
      (e: unknown) => {
        setBusy(false);
        report(e);
      },
    );
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="发布内容">
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetCancel} onClick={onClose}>
          取消
        </button>
        <span className={styles.sheetTitle}>发布内容</span>
        <button type="button" className={styles.sheetPost} onClick={post}>
          发布
        </button>
      </div>
      <div className={styles.sheetLine} />
      <textarea className={styles.sheetInput} placeholder="请输入评论内容" maxLength={100} rows={6} enterKeyHint="done" value={text} onChange={(e) => setText(e.target.value)} autoFocus />
    </div>
  );
}

/**
 * The result "empty" keeps the sheet open so the trainee can type something; any other result,
 * such as "saved", closes it. Closing goes through the sheet's own navigator, and isDismissible is
 * false so that a half-typed comment is not lost to a tap outside.
 */
function openSheet(context: BuildContext, state: CoursePageState): void {
  void showModalBottomSheetCustom(
    context,
    (sheet) => (
      <CommentSheet
        onClose={() => sheet.navigator.pop()}
        onPost={async (text) => (await state.addComment(text, context)) !== 'empty'}
      />
    ),
    { isDismissible: false },
  );
}

/** One course: title, operations, the content by its kind, the video's progress and the comments. */
export function TrainingCoursePage({ courseId }: { courseId: string }) {
  const context = useBuildContext();
  // The initialiser runs once per mount, so redraws keep the same state. It also means that
  // another courseId needs a new mount of the page; changing the prop alone keeps the first
  // course.
  const [state] = useState(() => new CoursePageState(courseId));
  useListenable(state);
  // Only the app bar's arrow leaves the page.
  useWillPop(() => false);
  useOwnedEffect(() => {
    state.getData(context, true).catch(report);
    return () => state.dispose();
  }, [state, context]);

  // The video check comes first, then a loaded document, and the article is the fallback. A course
  // whose document is still downloading has a null document and therefore lands in the article
  // block, which stays blank while html is empty.
  const info = state.info;
  let content: ReactNode;
  if (state.courseType === CourseType.video) {
    // The player is mounted only once the url is known, so it does not start with an empty one.
    // Its callBack feeds setProgress, and that value is what the progress line below the content
    // shows.
    content = (
      <div className={styles.video}>
        {state.content !== '' && (
          <VideoPlayerWithFullScreen
            url={state.content}
            courseId={courseId}
            trainingInfoResDto={info ?? undefined}
            trainUserInfoDto={state.trainee}
            courseComplete={state.courseComplete}
            callBack={(percent) => state.setProgress(percent)}
          />
        )}
      </div>
    );
  } else if (state.document) {
    content = (
      <div className={styles.document} data-testid="course-document">
        <PdfViewer file={state.document} />
      </div>
    );
  } else {
    content = (
      <div className={styles.article} data-testid="course-article">
        {state.html !== '' && <HtmlText html={state.html} onLink={(href) => void RouterUtil.navigateToWebWithURL(context, href)} />}
      </div>
    );
  }

  // Each comment row passes its index in state.comments to deleteComment. The rows must therefore
  // be drawn in exactly the order the state holds them; sorting or filtering here alone would
  // delete a different comment.
  const body = (
    <div>
      <div className={styles.block}>
        <h1 className={styles.title}>{info?.titleTr ?? ''}</h1>
        <div className={styles.operations}>
          {state.operations.map((item) => (
            <Operation key={item.type} item={item} onTap={() => void state.toggle(item, context).catch(report)} />
          ))}
        </div>
        <div className={styles.effective}>{info?.effectiveTime ?? ''}</div>
        {content}
        {state.courseType === CourseType.video && !state.courseComplete && (
          <div className={styles.progress} data-testid="course-progress">
            <span>课程实时进度：</span>
            <span className={styles.progressValue}>{`${state.progress}%`}</span>
          </div>
        )}
        <div className={styles.commentHead}>
          <span>评论</span>
          <span className={styles.commentLine} />
        </div>
      </div>
      {state.comments.map((comment, index) => (
        <div key={comment.id ?? index} data-testid="manager-comment">
          <ManagerCommentItem comment={comment} isOwn={state.isOwn(comment)} onDelete={() => void state.deleteComment(index, context).catch(report)} />
        </div>
      ))}
    </div>
  );

  // Pull-down is disabled, so the list asks the server again only at its lower end. The prompt
  // sits outside the refresh area and is a button styled as a field: typing happens in the sheet
  // it opens.
  return (
    <div className={styles.page}>
      <PageAppBar title="培训管理" className={styles.bar} titleClassName={styles.barTitle} />
      <div className={styles.line} />
      <div className={styles.list}>
        <ORVRefresh controller={state.refresh} footer={<TVNRefreshFooter />} pullDownEnabled={false} pullUpEnabled onLoadMore={() => void state.loadMore().catch(report)} child={body} />
      </div>
      <div className={styles.prompt}>
        <button type="button" className={styles.promptField} onClick={() => openSheet(context, state)}>
          请输入评论内容
        </button>
      </div>
    </div>
  );
}
