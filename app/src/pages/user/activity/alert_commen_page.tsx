/*
 * Shows one visit in a bottom sheet and, if asked to, its comments and a field for a new one. The
 * comments are loaded when the sheet opens and again after a comment has been accepted; both go
 * through the same fetch, which ignores an answer that comes after closing. The list state tells
 * "no answer to show" from "answered, but empty", and the rendering relies on that difference. The
 * text cleaning and the visit count wording are exported as well, and the visit edit sheet uses
 * the cleaning for its note.
 */
import { stringTrim } from '@orvel/common';
import { showModalBottomSheet, submitOnce, useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useRef, useState } from 'react';
import type { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import type { ActivityCommentData } from '../../../model/user/activity/query_activity_comment_dto.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import styles from './alert_commen_page.module.css';
import { openSwiperImageView } from './swiper_image_view.tsx';
import { dropFocus, SheetHead, SheetTextArea, VisitPhoto, visitMinute } from './visit_sheet_parts.tsx';
import sheet from './visit_sheet.module.css';

/**
 * Applies to the raw text as typed. "报价 单", a line break and "尽快回复" count as 9, though 7
 * characters are sent.
 */
const MAX_COMMENT = 100;

/** The typed text as it is checked and sent: blanks and line breaks removed. */
export const cleanedText = (text: string): string => stringTrim(text).replaceAll('\n', '');

/** "首次拜访" for type "0", else "第n次拜访"; a later visit without its number reads "后续拜访". */
export function visitCountText(record: Pick<CustomerRecordContent, 'visitType' | 'visitNum'>): string {
  // Type "0" decides before the number is looked at. With type "1", number 3 gives "第3次拜访" and
  // null gives "后续拜访".
  if (record.visitType === '0') return '首次拜访';
  return record.visitNum === null ? '后续拜访' : `第${record.visitNum}次拜访`;
}

/**
 * A visit's details and photo; with `showComments` its comments too, and with `canComment` the input that
 * adds one. Rights are the caller's and, in the end, the server's.
 */
export function ActivityCommentPage({ showComments, canComment, record }: { showComments: boolean; canComment: boolean; record: CustomerRecordContent }) {
  const context = useBuildContext();
  const [text, setText] = useState('');
  // Null means not loaded yet or refused and shows nothing; an empty array means the server
  // answered without comments and shows "暂无评论". Starting with [] would flash that notice before
  // the answer is in.
  const [comments, setComments] = useState<ActivityCommentData[] | null>(null);
  const live = useRef(true);
  // An object that stays the same across redraws, used as the key by which submitOnce recognises a
  // submission of this sheet. A new object per render would let a second tap through.
  const [sending] = useState(() => ({}));
  // Without a photo this is "", and the photo button is still drawn; the edit sheet hides its
  // thumbnail in that case.
  const fileId = record.attachmentDto?.fileId ?? '';

  /** The comments of the visit; a refused query is told in the server's words, if any, and lists nothing rather than "暂无评论". */
  const fetchComments = async () => {
    const reply = await ActivityNetworkService.findAllCommentByVisitId(record.id ?? '');
    // Comes before the toast as well as the state change, so a sheet that has been closed reports
    // nothing about its query.
    if (!live.current) return;
    const answered = reply.code === '0000';
    if (!answered && reply.message) ToastCompoent.toast(reply.message, { context });
    // An accepted answer without data counts as an empty list, a refused one as null.
    setComments(answered ? (reply.data ?? []) : null);
  };

  const _quertComment = async () => {
    // Takes the old list away while the new one is loading; if the reload is refused, no outdated
    // comments remain on screen.
    setComments(null);
    await fetchComments();
  };

  useOwnedEffect(() => {
    // Raised in the effect and not just at creation, so that a run following a cleanup accepts
    // answers again.
    live.current = true;
    // In the details mode no query is sent at all.
    if (showComments) fetchComments().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live.current = false;
    };
    // Loaded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order is check, send, clear, reload, toast. The user is looked up inside the guarded call,
  // so a second tap during that lookup is covered too.
  const addComment = async () => {
    dropFocus();
    // Blanks and line breaks alone clean to "", which is refused here without a request.
    const content = cleanedText(text);
    if (content === '') {
      ToastCompoent.toast('请输入评论内容', { context, toastCompoentState: ToastCompoentState.warning });
      return;
    }
    // One comment per tap: a second tap while one is on its way would post it twice.
    const reply = await submitOnce(sending, () =>
      AuthService.getUserInfo().then((user) => ActivityNetworkService.addCustomerVisitComment(content, user.agentCode ?? '', user.username ?? '', record.id ?? '')),
    );
    // Without a reply there is nothing to report: the text and the list stay as they are and no
    // toast appears.
    if (!reply) return;
    // A refusal leaves the typed text in the field so it can be corrected or sent again; the
    // server's message goes before the fixed wording.
    if (reply.code !== '0000') {
      ToastCompoent.toast(reply.message ?? '评论失败', { context });
      return;
    }
    setText('');
    // Awaited so that "评论成功" appears once the reload has been answered, not while the list is
    // still blank.
    await _quertComment();
    ToastCompoent.toast('评论成功', { context, toastCompoentState: ToastCompoentState.success });
  };

  // Labels double as the React keys of the rows, so they have to differ from one another. Missing
  // values show as empty text.
  const rows: Array<[string, string]> = [
    ['姓名/名称', record.customerName ?? ''],
    ['拜访时间', visitMinute(record.visitDate)],
    ['拜访次数', visitCountText(record)],
    ['拜访事宜', record.visitContent ?? ''],
  ];

  return (
    <div className={`${sheet.sheet} ${showComments ? styles.commentMode : styles.detailMode}`} data-testid="visit-comment-sheet">
      <SheetHead title={showComments ? '评论' : '详情'} right={<button type="button" className={sheet.textButton} onClick={() => context.navigator.pop()}>关闭</button>} />
      <div className={styles.body}>
        {rows.map(([label, value]) => (
          <div key={label} className={sheet.row}>
            <span className={sheet.label}>{label}</span>
            <span>{value}</span>
          </div>
        ))}
        <div className={sheet.row}>
          <span className={sheet.label}>打卡照片</span>
          <VisitPhoto fileId={fileId} onTap={() => void openSwiperImageView(context, [fileId])} />
        </div>
        {showComments && (
          <section className={styles.comments} aria-label="评论">
            <h3 className={styles.caption}>评论</h3>
            {canComment && (
              <div className={styles.input}>
                <SheetTextArea aria-label="评论内容" placeholder="请输入" rows={1} maxLength={MAX_COMMENT} value={text} onText={setText} />
                <div className={styles.inputBar}>
                  <span className={styles.counter}>{`${[...text].length}/${MAX_COMMENT}`}</span>
                  <button type="button" className={styles.done} onClick={() => void addComment().catch((error: unknown) => handleException(error, stackOf(error)))}>完成</button>
                </div>
              </div>
            )}
            {canComment && <hr className={styles.inputRule} />}
            {comments !== null && comments.length === 0 && (
              <div className={styles.none}>
                <EmptyImage />
                <span>暂无评论</span>
              </div>
            )}
            {comments?.map((comment, i) => (
              <article key={comment.id ?? i} className={styles.comment} data-testid="visit-comment">
                <div className={styles.commentHead}>
                  <b>{comment.userName ?? ''}</b>
                  <span>{visitMinute(comment.updateTime)}</span>
                </div>
                <p>{comment.commentContent ?? ''}</p>
              </article>
            ))}
          </section>
        )}
      </div>
    </div>
  );
}

/** The sheet over the history; from "查看点评" a tap outside closes it, from "点评" and "详情" it does not. */
export function showActivityComment(context: BuildContext, record: CustomerRecordContent, showComments: boolean, canComment: boolean, { isDismissible = false } = {}): Promise<unknown> {
  // The record is the one given at opening; the sheet does not fetch the visit again, just its
  // comments.
  return showModalBottomSheet(context, () => <ActivityCommentPage showComments={showComments} canComment={canComment} record={record} />, {
    name: 'visit_comment', isDismissible, enableDrag: false, backgroundColor: '#fff',
  });
}
