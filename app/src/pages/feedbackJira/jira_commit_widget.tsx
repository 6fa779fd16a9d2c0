import { useBuildContext } from '@orvel/platform';
import { useState, type CSSProperties } from 'react';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { COMMENT_SEPARATOR, type Discussion } from '../../model/feedbackJira/jira_records.ts';
import { showEnlarged } from './jira_picture_dialog.tsx';
import styles from './jira_reply.module.css';

/** Who wrote a comment: "我" for one sent from the app, "运维人员" for the tracker's staff without a name. */
export function authorLabel(author: string | null | undefined): string {
  if (author === 'onesAgent' || author === '我') return '我';
  return author ?? '运维人员';
}

/** The shown text: the part after the author's label and before any further separator. */
export function commentText(text: string | null | undefined): string {
  const whole = text ?? '';
  return whole.includes(COMMENT_SEPARATOR) ? (whole.split(COMMENT_SEPARATOR)[1] ?? '') : whole;
}

/** Rows of three pictures a comment's grid needs: none without pictures. */
export const gridRows = (pictures: number) => Math.ceil(pictures / 3);

/** A comment's pictures, three a row; the grid stands (0 high) without any. */
function PictureGrid({ urls, onOpen }: { urls: readonly string[]; onOpen: (url: string) => void }) {
  return (
    <div className={styles.grid} style={{ '--rows': gridRows(urls.length) } as CSSProperties} data-testid="comment-pictures">
      {urls.map((url) => (
        <button key={url} type="button" className={styles.picture} aria-label="查看图片" onClick={() => onOpen(url)}>
          <RoundedNetImage url={url} radius={6} fit="fill" />
        </button>
      ))}
    </div>
  );
}

/**
 * Set by the ticket page whenever it has put a comment or attachments into the discussion; the comment
 * list on screen builds its rows again at its next redraw and clears it. One list is on screen at a time.
 */
let jiraCommentsRefresh = false;

export function setJiraCommentsRefresh(): void {
  jiraCommentsRefresh = true;
}

/** Whether the flag was set; it is cleared. */
function takeJiraCommentsRefresh(): boolean {
  const was = jiraCommentsRefresh;
  jiraCommentsRefresh = false;
  return was;
}

/** "注释评论": each comment's author and time, its text and its pictures, newest as the list gives them. */
export function JiraCommitWidget({ discussions }: { discussions: readonly Discussion[] | null | undefined }) {
  const context = useBuildContext();
  // The rows are those of the list it was made with until the page raises the flag; then those of that redraw.
  const [rows, setRows] = useState<readonly Discussion[]>(() => [...(discussions ?? [])]);
  if (takeJiraCommentsRefresh()) setRows([...(discussions ?? [])]);
  return (
    <div className={styles.comments}>
      {rows.map((discussion, i) => (
        <div key={`${discussion.uuid ?? ''}-${i}`} className={styles.comment} data-testid="comment">
          <div className={styles.nameLine}>
            <span className={styles.dot} />
            <span className={styles.author}>{authorLabel(discussion.author)}</span>
            <span className={styles.when}>{`添加了评论 - ${discussion.createTime ?? ''}`}</span>
          </div>
          <div className={styles.commentText}>{commentText(discussion.text)}</div>
          <PictureGrid urls={discussion.fileUrlList ?? []} onOpen={(url) => showEnlarged(context, url)} />
        </div>
      ))}
    </div>
  );
}
