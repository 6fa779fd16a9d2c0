import { ValueNotifier } from '@orvel/platform';
import styles from './cupertino_left_scroll.module.css';

/** Names a group of rows in which at most one stays open. */
export class LeftScrollCloseTag {
  constructor(readonly tag: string) {}

  equals(other: unknown): boolean {
    return other instanceof LeftScrollCloseTag && other.tag === this.tag;
  }

  /** The register keys its groups by this. */
  get hashKey(): string {
    return this.tag;
  }
}

/** Whether one row is open, or should be. */
export class LeftScrollStatus extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** The app's one register of swipe rows: by close tag, by row key, each row's status. */
export class LeftScrollGlobalListener {
  private static shared: LeftScrollGlobalListener | undefined;
  readonly map = new Map<string, Map<string, LeftScrollStatus>>();

  static get instance(): LeftScrollGlobalListener {
    LeftScrollGlobalListener.shared ??= new LeftScrollGlobalListener();
    return LeftScrollGlobalListener.shared;
  }

  /** A fresh status for the row, replacing any it had. */
  register(tag: LeftScrollCloseTag, rowKey: string): LeftScrollStatus {
    let rows = this.map.get(tag.hashKey);
    if (!rows) {
      rows = new Map();
      this.map.set(tag.hashKey, rows);
    }
    const status = new LeftScrollStatus();
    rows.set(rowKey, status);
    return status;
  }

  /** Closes every open row of the tag other than the given one. */
  needCloseOtherRowOfTag(tag: LeftScrollCloseTag, rowKey: string): void {
    for (const [key, status] of this.map.get(tag.hashKey) ?? []) {
      if (key !== rowKey && status.value) status.value = false;
    }
  }
}

/** The ready-made action button: white text centred on a full-size box of the colour. */
export function LeftScrollItem({ onTap, text, color }: { onTap: () => void; text: string; color: string }) {
  return (
    <button type="button" className={styles.item} style={{ background: color }} onClick={onTap}>
      {text}
    </button>
  );
}
