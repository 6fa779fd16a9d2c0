import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import styles from './config_table.module.css';

// The bordered table of the configuration pages: an optional "当前使用" mark, the name, "编辑 " and
// " 删除", and the add button under the rows.

export interface ConfigRow {
  key: string;
  name: string;
  /** Whether the row is the one in use; no mark column when the table has none. */
  marked?: boolean;
  onMark?: () => void;
  /** "编辑 "; a row without it offers only " 删除". */
  onEdit?: () => void;
  onDelete: () => void;
}

/** The tick of the configuration in use. */
function CheckMark() {
  return <img className={styles.check} src={AssetBundle.url('assets/images/common/alone_select.png')} alt="" />;
}

/** The recommendation list's rows stand 28 high; a name of two lines shrinks until both fit. */
const TWO_LINE_ROW_HEIGHT = 28;

const actionStyle = { color: ORVColors.mainThemeColor, fontSize: dp(16), fontWeight: 500 };

/** The header band of the table's columns. */
export function ConfigTableHead({ columns }: { columns: readonly string[] }) {
  return (
    <div className={styles.tableHead} role="row" style={{ gridTemplateColumns: `repeat(${columns.length}, 1fr)` }}>
      {columns.map((title) => (
        <span key={title} role="columnheader">
          {title}
        </span>
      ))}
    </div>
  );
}

/**
 * One row: the mark when the table has marks, the name, "编辑 " and " 删除". `twoLineName` is the
 * recommendation list's row: 28 high, the name in grey medium weight on up to two lines.
 */
export function ConfigTableRow({ row, withMarks, twoLineName = false }: { row: ConfigRow; withMarks: boolean; twoLineName?: boolean }) {
  return (
    <div
      className={twoLineName ? `${styles.tableRow} ${styles.twoLineRow}` : styles.tableRow}
      role="row"
      aria-label={row.name}
      style={{ gridTemplateColumns: `repeat(${withMarks ? 3 : 2}, 1fr)` }}
    >
      {withMarks && (
        <button
          type="button"
          role="radio"
          aria-checked={row.marked === true}
          aria-label={`当前使用 ${row.name}`}
          className={`${styles.marker}${row.marked ? ` ${styles.markerOn}` : ''}`}
          onClick={row.onMark}
        >
          {row.marked && <CheckMark />}
        </button>
      )}
      {/* The name shrinks from 16 points down to 10 to fit its line (its two lines in the recommendation list). */}
      <ShrinkText className={styles.name} text={row.name} fontSize={16} minFontSize={10} lines={twoLineName ? 2 : 1} maxHeight={twoLineName ? TWO_LINE_ROW_HEIGHT : undefined} />
      <span className={styles.actions}>
        {row.onEdit && (
          <button type="button" className={styles.action} style={actionStyle} onClick={row.onEdit}>
            {'编辑 '}
          </button>
        )}
        <button type="button" className={styles.action} style={actionStyle} onClick={row.onDelete}>
          {' 删除'}
        </button>
      </span>
    </div>
  );
}

export function ConfigTable({ label, rows, withMarks, addText, onAdd }: { label: string; rows: readonly ConfigRow[]; withMarks: boolean; addText: string; onAdd: () => void }) {
  return (
    <div className={styles.card} role="table" aria-label={label} style={{ ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <ConfigTableHead columns={withMarks ? ['当前使用', '名称', '操作'] : ['名称', '操作']} />
      {rows.map((row) => (
        <ConfigTableRow key={row.key} row={row} withMarks={withMarks} />
      ))}
      <button type="button" className={styles.add} onClick={onAdd}>
        <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M12 7v10M7 12h10" stroke={ORVColors.mainThemeColor} strokeWidth="2" strokeLinecap="round" />
        </svg>
        {addText}
      </button>
    </div>
  );
}
