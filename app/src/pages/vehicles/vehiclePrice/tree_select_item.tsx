import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './tree_select_item.module.css';

/** The check image of a row: a leaf is ticked or not, an inner node may also be partly ticked. */
export type CheckImage = 'all_checked' | 'partially_checked' | 'unchecked';

/** The arrow of a row with children; none for a leaf. */
export type ExpandImage = 'arrow_expand' | 'arrow_shrink' | '';

const ARIA_CHECKED = { all_checked: true, partially_checked: 'mixed', unchecked: false } as const;

function CheckMark({ image }: { image: CheckImage }) {
  return (
    <svg viewBox="0 0 15 15" className={styles.checkImage} data-image={image} aria-hidden="true">
      {image === 'unchecked' ? (
        <rect x="0.5" y="0.5" width="14" height="14" rx="2" fill="#fff" stroke="#c8c8c8" />
      ) : (
        <>
          <rect width="15" height="15" rx="2" fill="#ff8c1a" />
          {image === 'all_checked' ? (
            <path d="M3.5 7.6l2.6 2.6 5.4-5.6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <path d="M4 7.5h7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          )}
        </>
      )}
    </svg>
  );
}

function Arrow({ image }: { image: ExpandImage }) {
  if (image === '') return <span className={styles.expandImage} />;
  return (
    <svg viewBox="0 0 20 20" className={styles.expandImage} data-image={image} aria-hidden="true">
      <path d={image === 'arrow_expand' ? 'M5 8l5 5 5-5' : 'M8 5l5 5-5 5'} fill="none" stroke="#999" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * One row of the tree: the check image, the name on one line and the expand arrow. The name and the
 * arrow are one tap target, the check image another.
 */
export function TreeSelectItem({
  indent,
  expandImage,
  checkImage,
  text,
  onTap,
  onCheck,
}: {
  indent: number;
  expandImage: ExpandImage;
  checkImage: CheckImage;
  text: string;
  onTap: () => void;
  onCheck: () => void;
}) {
  return (
    <div className={styles.row} style={{ paddingLeft: dp(indent) }}>
      <button type="button" role="checkbox" aria-checked={ARIA_CHECKED[checkImage]} aria-label={text} className={styles.check} onClick={onCheck}>
        <CheckMark image={checkImage} />
      </button>
      <button type="button" className={styles.label} aria-expanded={expandImage === '' ? undefined : expandImage === 'arrow_expand'} onClick={onTap}>
        <span className={styles.text}>{text}</span>
        <Arrow image={expandImage} />
      </button>
    </div>
  );
}
