import { argb } from '@orvel/platform';
import type { MapDistrictData } from '../../../../model/data_display/data_display_common_model.ts';
import { ShrinkText } from '../shrink_text.tsx';
import styles from './map_widget.module.css';

/** The legend under the map: a dot and the tier's text per entry, spread evenly; nothing for no entries. */
export function MapStandardWidget({ tipsData }: { tipsData?: readonly MapDistrictData[] | null }) {
  if (!tipsData || tipsData.length === 0) return null;
  return (
    <div className={styles.legend} data-testid="map-legend">
      {tipsData.map((d, i) => (
        <span key={`${d.tipText}-${i}`} className={styles.legendEntry}>
          <span className={styles.dot} style={{ background: argb(d.color) }} />
          <ShrinkText text={d.tipText} size={10} min={5} className={styles.legendText} />
        </span>
      ))}
    </div>
  );
}

/** "返回 上一级": leaves the current map level. */
export function MapReturnPreviousLevelWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onTap} aria-label="返回上一级">
      <span>返回</span>
      <span>上一级</span>
    </button>
  );
}
