/*
 * Draws titled rows grouped into cards for a page that has already prepared its data as
 * GeneralCardViewModel objects. GeneralCardListView receives one array of rows per card and hands
 * each row to GeneralCardCell, which picks the plain or the sub-row layout. Nothing here keeps
 * state; a tap on a sub-row goes back to the owner through the row's callback.
 */
import noDataPicture from '../assets/images/noData.svg';
import styles from './general_card_list_view.module.css';

/** One caption/value row of a card; with sub-rows, a caption over tappable label/value rows. */
export class GeneralCardViewModel {
  readonly title: string;
  readonly value: string;
  readonly highlight: boolean;
  /** Each a label first and a value last. */
  readonly subItems: readonly (readonly string[])[] | null;
  /**
   * Receives the tapped sub-row's value, not its label or position.
   */
  readonly onSubItemTap: ((value: string) => void) | null;

  constructor({ title, value, highlight = false, subItems = null, onSubItemTap = null }: {
    title: string; value: string; highlight?: boolean; subItems?: readonly (readonly string[])[] | null; onSubItemTap?: ((value: string) => void) | null;
  }) {
    this.title = title;
    this.value = value;
    this.highlight = highlight;
    this.subItems = subItems;
    this.onSubItemTap = onSubItemTap;
  }
}

export function GeneralCardCell({ row }: { row: GeneralCardViewModel }) {
  // Null and an empty list both lead to the plain layout. Once there are sub-rows, the row's own
  // value and highlight are not drawn.
  const subItems = row.subItems ?? [];
  if (subItems.length === 0) {
    return (
      <div className={styles.cell}>
        <div className={styles.row}>
          <span className={styles.title}>{row.title}</span>
          <span className={`${styles.value} ${row.highlight ? styles.highlight : ''}`}>{row.value}</span>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.cell}>
      <div className={styles.row}>
        <span className={`${styles.title} ${styles.bold}`}>{row.title}</span>
      </div>
      {subItems.map((item, index) => {
        // Entries between first and last are not shown: ['a', 'b', 'c'] gives a and c. A single
        // entry serves as both label and value, and an empty one gives two blanks.
        const value = item[item.length - 1] ?? '';
        return (
          <button key={index} type="button" className={styles.subRow} onClick={() => row.onSubItemTap?.(value)}>
            <span>{item[0] ?? ''}</span>
            <span className={styles.subValue}>{value}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Cards of rows, or the no-data picture with "暂无" + name + "信息". */
export function GeneralCardListView({ cards, emptyName }: { cards: readonly (readonly GeneralCardViewModel[])[]; emptyName?: string | null }) {
  // Only the number of cards counts: a card without rows still draws an empty section. Without
  // emptyName the text reads 暂无信息.
  if (cards.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={noDataPicture} alt="" />
        <span>{`暂无${emptyName ?? ''}信息`}</span>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {cards.map((card, index) => (
        <section key={index} className={styles.card}>
          {card.map((row, i) => (
            <GeneralCardCell key={i} row={row} />
          ))}
        </section>
      ))}
    </div>
  );
}
