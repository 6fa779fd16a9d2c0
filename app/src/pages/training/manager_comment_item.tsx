import { StringUtil, type TextStyle } from '@orvel/common';
import { useState } from 'react';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { slideHandlers, useSlideOpenRow } from '@orvel/widgets/swipe/slide_open_row.ts';
import styles from './manager_comment_item.module.css';

const SCREEN_WIDTH = 375;
const OPEN_WIDTH = 52;
const CARD_GREY = '#f6f5f8';
const CONTENT_STYLE: TextStyle = { fontSize: 12, fontWeight: 600 };

/** What the row reads of a course comment. */
export interface CommentFields {
  content?: string | null;
  createTime?: string | null;
  userName?: string | null;
}

/** A comment longer than one line gets two lines and the taller row. */
export function commentLayout(content: string): { lines: 1 | 2; height: 46 | 64 } {
  const wide = StringUtil.paintWidthWithTextStyle(content, CONTENT_STYLE) > SCREEN_WIDTH - 68;
  return wide ? { lines: 2, height: 64 } : { lines: 1, height: 46 };
}

/**
 * One comment under a course. The user's own comment slides open to the left to uncover its delete
 * button, which deletes at once; the foreground turns the card's grey while fully open.
 */
export function ManagerCommentItem<T extends CommentFields>({ comment, onDelete, isOwn }: { comment: T; onDelete: (comment: T) => void; isOwn: boolean }) {
  const content = comment.content ?? '评论的内容';
  const [layout] = useState(() => commentLayout(content));
  const [foreground, setForeground] = useState('#fff');
  // A touch starts closing the row; let go past half the way it jumps fully open.
  const [row, offset] = useSlideOpenRow(
    OPEN_WIDTH,
    (value) => {
      if (value === OPEN_WIDTH) setForeground(CARD_GREY);
      else if (value === 0) setForeground('#fff');
    },
    { closeOnTouch: true, jumpOpen: true },
  );

  return (
    // The row heights are screen pixels, not design ones: they do not grow with a wider screen.
    <div className={styles.card} style={{ height: `${layout.height}px`, borderRadius: dp(16) }} data-offset={offset} {...slideHandlers(row, isOwn)}>
      {isOwn && (
        <button type="button" className={styles.delete} aria-label="删除评论" onClick={() => onDelete(comment)}>
          <img src={AssetBundle.url('assets/images/user/delete_comment.png')} alt="" />
        </button>
      )}
      <div className={styles.foreground} style={{ right: dp(offset + (isOwn ? 6 : 0)), background: foreground }}>
        <img className={styles.avatar} src={AssetBundle.url('assets/images/user/visitor_register.png')} alt="" />
        <div className={styles.text}>
          <div className={styles.head}>
            <span className={styles.name} style={{ maxWidth: dp(SCREEN_WIDTH - 170) }}>
              {comment.userName ?? '姓名'}
            </span>
            <span className={styles.time}>{comment.createTime ?? '2024-4-19 09:09'}</span>
          </div>
          <div className={styles.content} style={{ maxWidth: dp(SCREEN_WIDTH - 60), WebkitLineClamp: layout.lines }}>
            {content}
          </div>
        </div>
      </div>
    </div>
  );
}
