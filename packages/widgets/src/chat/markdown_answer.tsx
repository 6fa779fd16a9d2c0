import Markdown, { type Components } from 'react-markdown';
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { AnswerRow } from './answer_row.tsx';
import { isOpenableLink } from './answer_links.ts';
import styles from './markdown_answer.module.css';

// A streamed answer in Markdown: the model's reasoning before "</think>" folded under its head, the
// answer proper, and the copy and rating row once the answer is complete.

const THINK_END = '</think>';

const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'blockquote', 'pre', 'table', 'thead', 'tbody', 'tr', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const isBlock = (node: Node | null) => node?.nodeType === Node.ELEMENT_NODE && BLOCKS.has((node as Element).tagName.toLowerCase());

/**
 * Drawn Markdown as plain text: a line break after each paragraph, break and block, a blank after each
 * list item. The line breaks the drawing puts between blocks are not text of the answer; those of the
 * text itself, between its inline parts, stay.
 */
export function plainTextOf(node: Node): string {
  let out = '';
  const walk = (at: Node) => {
    if (at.nodeType === Node.TEXT_NODE) {
      const text = at.textContent ?? '';
      const betweenBlocks = at.parentNode === node || isBlock(at.previousSibling) || isBlock(at.nextSibling) || ['ul', 'ol', 'table', 'thead', 'tbody', 'tr', 'blockquote'].includes((at.parentNode as Element | null)?.tagName.toLowerCase() ?? '');
      if (!(betweenBlocks && /^\n+$/.test(text))) out += text;
      return;
    }
    if (at.nodeType !== Node.ELEMENT_NODE) return;
    for (const child of at.childNodes) walk(child);
    const tag = (at as Element).tagName.toLowerCase();
    if (tag === 'p' || tag === 'br' || tag === 'div') out += '\n';
    else if (tag === 'li') out += ' ';
  };
  for (const child of node.childNodes) walk(child);
  return out.trim();
}

/** The reasoning (when the text has exactly one "</think>") and the answer proper. */
export function splitThink(text: string | null | undefined): { reasoning: string | null; answer: string } {
  const parts = (text ?? '').split(THINK_END);
  if (parts.length === 2) return { reasoning: parts[0] ?? '', answer: parts[1] ?? '' };
  return { reasoning: null, answer: parts.join('') };
}

export type Rating = 'like' | 'dislike';

export interface MarkdownAnswerIcons {
  /** The avatar left of the bubble; none for a bubble without one. */
  answer?: string;
  arrow: string;
  copy: string;
  like: string;
  unLike: string;
  dislike: string;
  unDislike: string;
}

export interface MarkdownAnswerProps {
  text: string | null | undefined;
  /** The answer has a message id: the reasoning head and the rating buttons are shown. */
  rated: boolean;
  /** The answer is still coming: "深度思考中", no action row. */
  answering: boolean;
  thinkExpanded: boolean;
  onToggleThink: () => void;
  rating: string | null | undefined;
  /** The rating asked for: the chosen one again withdraws it (null). */
  onRate: (rating: Rating | null) => void;
  /** The answer proper as typed, and as drawn (for a copy in plain text). */
  onCopy: (answer: string, drawn: HTMLElement | null) => void;
  /** A tapped link with its target and title. */
  onLink: (href: string, title: string | undefined) => void;
  icons: MarkdownAnswerIcons;
  /** In place of the copy and rating row once the answer is complete. */
  footer?: ReactNode;
  /** Sizes in logical pixels, the same on every screen, rather than scaled with its width. */
  logicalSizes?: boolean;
  /** False: the answer's text cannot be selected (a long press selects nothing). */
  selectable?: boolean;
}

function linkComponents(onLink: MarkdownAnswerProps['onLink']): Components {
  return {
    a: ({ href, title, children }) => (
      <a
        href={href}
        title={title}
        onClick={(event: MouseEvent) => {
          event.preventDefault();
          // A target the Markdown reader refused (a script address) arrives empty: nothing to open.
          if (href) onLink(href, title);
        }}
      >
        {children}
      </a>
    ),
  };
}

/** Every address the chat's link rule opens (http and tel too), none that runs script or reads files. */
const keepOpenable = (url: string) => (isOpenableLink(url) ? url : '');

/** The reasoning's links are its text only: no target to tap, hold or open in another tab. */
const INERT_LINKS: Components = {
  a: ({ title, children }) => <a title={title}>{children}</a>,
};

export function MarkdownAnswer({ text, rated, answering, thinkExpanded, onToggleThink, rating, onRate, onCopy, onLink, icons, footer, logicalSizes = false, selectable = true }: MarkdownAnswerProps) {
  const drawn = useRef<HTMLDivElement>(null);
  if ((text ?? '') === '') return null;
  const { reasoning, answer } = splitThink(text);
  const components = linkComponents(onLink);
  return (
    <AnswerRow icon={icons.answer}>
      <div className={`${styles.box}${logicalSizes ? ` ${styles.logical}` : ''}`} data-testid="answer-box">
        {rated && (
          <>
            <button type="button" className={styles.thinkHead} onClick={onToggleThink} aria-expanded={reasoning !== null ? thinkExpanded : undefined}>
              <span>{answering ? '深度思考中' : '已完成思考'}</span>
              {reasoning !== null && <img className={`${styles.arrow}${thinkExpanded ? '' : ` ${styles.closed}`}`} src={icons.arrow} alt="" />}
            </button>
            {reasoning !== null && thinkExpanded && (
              <div className={styles.reasoning} data-testid="answer-reasoning">
                <Markdown components={INERT_LINKS}>{reasoning}</Markdown>
              </div>
            )}
            <div className={styles.divider} />
          </>
        )}
        <div className={`${styles.answer}${selectable ? '' : ` ${styles.unselectable}`}`} ref={drawn}>
          <Markdown components={components} urlTransform={keepOpenable}>
            {answer}
          </Markdown>
        </div>
        {!answering && footer}
        {!answering && !footer && (
          <div className={styles.actions}>
            <button type="button" aria-label="复制" onClick={() => onCopy(answer, drawn.current)}>
              <img src={icons.copy} alt="" />
            </button>
            {rated && (
              <>
                <button type="button" aria-label="点赞" aria-pressed={rating === 'like'} onClick={() => onRate(rating === 'like' ? null : 'like')}>
                  <img src={rating === 'like' ? icons.like : icons.unLike} alt="" />
                </button>
                <button type="button" aria-label="点踩" aria-pressed={rating === 'dislike'} onClick={() => onRate(rating === 'dislike' ? null : 'dislike')}>
                  <img src={rating === 'dislike' ? icons.dislike : icons.unDislike} alt="" />
                </button>
              </>
            )}
          </div>
        )}
      </div>
    </AnswerRow>
  );
}
