/*
 * Stateless building blocks that turn labels and nullable texts into styled rows, with null shown
 * as an empty value. The loss rows stack two or three Pair lines in one block, and the other rows
 * lay out their own label and value. Amounts arrive as text and are neither parsed nor rounded.
 * Most amount rows add the "¥" themselves; LineStyleAmountItem leaves it to its caller.
 */
import styles from './claim_detail.module.css';

// The row styles of the case's tabs: grey labels, dark values, orange amounts.

export const Line = () => <div className={styles.line} />;

/** Label left, value right on one line, cut with an ellipsis. */
export function LineStyleItem({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/** Label left, value wrapping over the rest of the row. */
export function LineStyleSituationItem({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.situation}>
      <span className={styles.label}>{label}</span>
      <span className={styles.wrapValue}>{value ?? ''}</span>
    </div>
  );
}

/** A section heading (empty amount) or a total. */
export function LineStyleAmountItem({ title, amount }: { title: string; amount: string }) {
  // The amount is printed as given, sign included. Adding "¥" here would put a stray sign beside
  // every section heading, since headings pass an empty amount.
  return (
    <div className={styles.amountItem}>
      <span className={styles.amountTitle}>{title}</span>
      <span className={styles.amountBig}>{amount}</span>
    </div>
  );
}

/**
 * The sign stands outside the null fallback, so a missing amount still shows "¥".
 */
export function LineStylePayItem({ label, amount }: { label: string; amount: string | null }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.amount}>¥{amount ?? ''}</span>
    </div>
  );
}

/**
 * The amount flag picks the colour class and nothing else. Callers replace null and prefix "¥"
 * before passing the value.
 */
function Pair({ label, value, amount = false }: { label: string; value: string; amount?: boolean }) {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={amount ? styles.amount : styles.value}>{value}</span>
    </div>
  );
}

/**
 * The test id sits on the whole block and is shared by the three loss row kinds, so one loss
 * counts as one row however many lines it has.
 */
export function LineStyleLossTwoItem({ label, name, amount }: { label: string; name: string | null; amount: string | null }) {
  return (
    <div className={styles.multi} data-testid="loss-row">
      <Pair label={label} value={name ?? ''} />
      <Pair label="核定金额:" value={`¥${amount ?? ''}`} amount />
    </div>
  );
}

/**
 * Both labels come from the caller because the same layout serves a plate with a part and a person
 * with a person type.
 */
export function LineStyleLossThreeByCarItem(props: { firstLabel: string; first: string | null; secondLabel: string; second: string | null; amount: string | null }) {
  return (
    <div className={styles.multi} data-testid="loss-row">
      <Pair label={props.firstLabel} value={props.first ?? ''} />
      <Pair label={props.secondLabel} value={props.second ?? ''} />
      <Pair label="核定金额:" value={`¥${props.amount ?? ''}`} amount />
    </div>
  );
}

/**
 * The last line is a fixed text, the same for every coverage, and not a field of the claim.
 */
export function LineStyleLossThreeItem({ name, amount }: { name: string | null; amount: string | null }) {
  return (
    <div className={styles.multi} data-testid="loss-row">
      <Pair label="项目:" value={name ?? ''} />
      <Pair label="险别估损金额:" value={`¥${amount ?? ''}`} amount />
      <Pair label="类别:" value="赔款" />
    </div>
  );
}

/** The row a section shows for a list the server left out. */
export const EmptyRow = () => <div className={styles.emptyRow} data-testid="empty-row" />;
