// The pieces of an add-on card shared by the motorcycle and the package quotes: the heading with the
// recommendation badge and the bin, a choice or text row, the amount rows and the clause links. They
// keep nothing: the caller reads its product and passes the taps.
import type { ReactNode } from 'react';
import { WarningMark } from '../form/form_marks.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './add_on_card.module.css';

export { styles as addOnCardStyles };

const picture = (name: string) => AssetBundle.url(`assets/images/vehicles/${name}.png`);

/** A picture drawn in one colour (`tint`, a class of this sheet setting its background), in place of its own. */
function Tinted({ path, tint }: { path: string; tint: string }) {
  const url = AssetBundle.url(path);
  const mask = url ? `url(${url}) center / contain no-repeat` : undefined;
  return <span className={`${styles.tinted} ${tint}`} style={{ mask, WebkitMask: mask }} aria-hidden="true" />;
}

/**
 * The product's name, "系统已为您推荐最优方案" for a recommended plan, and the bin; `spaced` sets it 20
 * below the card's top (the package's 稳途保).
 */
export function AddOnCardHeading({ name, recommended, onRemove, spaced = false }: { name: string; recommended: boolean; onRemove: () => void; spaced?: boolean }) {
  return (
    <div className={spaced ? `${styles.heading} ${styles.spaced}` : styles.heading}>
      <span className={styles.name}>{name}</span>
      {recommended ? (
        <span className={styles.recommended}>
          <img src={picture('quanMing_icon')} alt="" />
          系统已为您推荐最优方案
        </span>
      ) : null}
      <button type="button" className={styles.bin} aria-label="删除" onClick={onRemove}>
        <img src={picture('rubbish')} alt="" />
      </button>
    </div>
  );
}

/**
 * The heading of a group sold together: "本次出单符合投保" and the group's title, and the orange bin that
 * removes the whole group.
 */
export function AddOnGroupHeading({ title, onRemove }: { title: string; onRemove: () => void }) {
  return (
    <div className={styles.groupHeading}>
      <span className={styles.groupNotice}>
        本次出单符合投保<span className={styles.groupTitle}>{title}</span>
      </span>
      <button type="button" className={styles.bin} aria-label="删除" onClick={onRemove}>
        <Tinted path="assets/images/vehicles/rubbish.png" tint={styles.orange ?? ''} />
      </button>
    </div>
  );
}

/** A thin line across the card; `theme` draws it in the theme colour. */
export function AddOnDivider({ theme = false }: { theme?: boolean }) {
  return <div className={theme ? `${styles.divider} ${styles.themeDivider}` : styles.divider} role="separator" />;
}

/** A row of the card: a tap opens its choices when `onTap` is given; `dim` greys the value. */
export function AddOnRow({ label, value, onTap, required = false, warning = false, dim = false, note, valueMaxWidth, padded = false, tag }: {
  label: string; value: string; onTap?: () => void; required?: boolean; warning?: boolean; dim?: boolean; note?: string;
  /** How much of the screen's width the value may take ("65vw"); by default the rest of the row. */
  valueMaxWidth?: string;
  /** 10 above and below instead of the row's height (the package's "为谁投保"). */
  padded?: boolean;
  /** A grey tag after the label (the package's "录入被保险人信息" once a person is entered). */
  tag?: string;
}) {
  const content = (
    <>
      <span className={styles.label}>
        {required ? <span className={styles.star}>*</span> : null}
        {label}
        {note ? <span className={styles.note}>{note}</span> : null}
        {tag ? <span className={styles.tag}>{tag}</span> : null}
      </span>
      {warning ? <WarningMark /> : null}
      <span className={dim ? `${styles.value} ${styles.dim}` : styles.value} style={valueMaxWidth ? { flex: '0 1 auto', marginLeft: 'auto', maxWidth: valueMaxWidth } : undefined}>{value}</span>
      {onTap ? <span className={styles.chevron} aria-hidden="true">›</span> : null}
    </>
  );
  const className = [styles.row, warning ? styles.missing : '', padded ? styles.padded : ''].filter(Boolean).join(' ');
  return onTap ? (
    <button type="button" className={className} aria-label={label.trim()} onClick={onTap}>{content}</button>
  ) : (
    <div className={className} aria-label={label.trim()}>{content}</div>
  );
}

/** "保费" or "手续费" (with its "不含增值税" note) in the card's amount colour. */
export function AddOnAmountRow({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div className={styles.row} aria-label={label.trim()}>
      <span className={styles.label}>
        {label}
        {note ? <span className={styles.note}>{note}</span> : null}
      </span>
      <span className={styles.amount}>{value}</span>
    </div>
  );
}

/** "《保险条款》" and "《投保须知及声明》". */
export function AddOnClauseLinks({ onClause, onNotice }: { onClause: () => void; onNotice: () => void }) {
  return (
    <div className={styles.links}>
      <button type="button" onClick={onClause}>《保险条款》</button>
      <button type="button" onClick={onNotice}>《投保须知及声明》</button>
    </div>
  );
}

/** A notice under a row, in the card's orange. */
export function AddOnNotice({ children, family = false }: { children: ReactNode; family?: boolean }) {
  return <p className={family ? styles.family : styles.notice}>{children}</p>;
}

/**
 * The bar over the add-on cards: "全方位保障", the eye that shows or hides what the cards show (named by
 * `shown` in its label: "隐藏详情"…), and "+", grey while nothing is offered.
 */
export function AddOnHeaderBar({ detailShown, offered, onEye, onAdd, shown = '详情', tintTitle = false }: {
  detailShown: boolean; offered: boolean; onEye: () => void; onAdd: () => void; shown?: string;
  /** The title picture drawn in the theme colour (the vehicle package's bar). */
  tintTitle?: boolean;
}) {
  const background = picture('all_protection');
  return (
    <div className={styles.bar} style={background ? { backgroundImage: `url(${background})` } : undefined} role="group" aria-label="非车产品">
      <span className={styles.barTitle}>
        {tintTitle ? (
          <span className={styles.barText} role="img" aria-label="全方位保障">
            <Tinted path="assets/images/vehicles/all_protection_text.png" tint={styles.theme ?? ''} />
          </span>
        ) : (
          <img className={styles.barText} src={picture('all_protection_text')} alt="全方位保障" />
        )}
        <button type="button" className={styles.iconButton} aria-label={`${detailShown ? '隐藏' : '显示'}${shown}`} aria-pressed={detailShown} onClick={onEye}>
          <img src={picture(detailShown ? 'open_eye' : 'close_eye')} alt="" />
        </button>
      </span>
      <button type="button" className={styles.iconButton} aria-label="添加非车产品" onClick={onAdd}>
        <img src={picture(offered ? 'add' : 'add_grey')} alt="" />
      </button>
    </div>
  );
}

/** The insured address of a property product: the typed text goes to `onType`; a text under 12 characters is told when left. */
export function AddOnAddressField({ label, defaultValue, onType, onShort }: { label: string; defaultValue: string; onType: (text: string) => void; onShort: () => void }) {
  return (
    <div className={styles.address}>
      <label className={styles.row}>
        <span className={styles.label}>
          <span className={styles.star}>*</span>
          {label}
        </span>
        <input
          className={styles.field}
          maxLength={30}
          enterKeyHint="done"
          placeholder="请精确到门牌号"
          defaultValue={defaultValue}
          onChange={(event) => onType(event.target.value)}
          onBlur={(event) => {
            if (event.target.value.length < 12) onShort();
          }}
        />
      </label>
      <AddOnNotice>{'  如地址不能定位到具体的保险家庭住址可能无法正常理赔'}</AddOnNotice>
    </div>
  );
}

/** "为谁投保" of an employee: the entered name (it opens the entry) with its clear mark, or "录入被保险人信息". */
export function AddOnEmployeeRow({ name, onOpen, onClear, padded = false }: { name: string; onOpen: () => void; onClear: () => void; padded?: boolean }) {
  return (
    <div className={padded ? `${styles.row} ${styles.padded}` : styles.row} aria-label="为谁投保">
      <span className={styles.label}>
        为谁投保
        {name !== '' ? <span className={styles.tag}>录入被保险人信息</span> : null}
      </span>
      {name !== '' ? (
        <>
          <button type="button" className={styles.employee} onClick={onOpen}>{name}</button>
          <button type="button" className={styles.clear} aria-label="清除被保险人" onClick={onClear}>
            <Tinted path="assets/images/common/close_single.png" tint={styles.theme ?? ''} />
          </button>
        </>
      ) : (
        <button type="button" className={styles.chip} onClick={onOpen}>录入被保险人信息</button>
      )}
    </div>
  );
}
