import { closeRoute, type BuildContext } from '@orvel/platform';
import { showPickerSheet } from '@orvel/widgets/picker/picker_sheet.tsx';
import { MapNavi } from '../utils/map_navi.ts';
import styles from './map_navi_dialog.module.css';

/**
 * The choice of a map app for a place text; completes when the sheet has closed. An empty address opens
 * nothing. AMap's attempt ends before the sheet closes; Baidu's sheet closes at once.
 */
export async function showMapNaviDialog(address: string | null | undefined, context: BuildContext): Promise<void> {
  if (!address) return;
  await showPickerSheet(context, (sheet: BuildContext) => (
    <div className={styles.sheet} role="menu" aria-label="用哪个地图导航？">
      <div className={styles.group}>
        <div className={styles.title}> 用哪个地图导航？</div>
        <button
          type="button"
          role="menuitem"
          className={styles.entry}
          onClick={() => void MapNavi.gotoAMap(address).finally(() => closeRoute(sheet))}
        >
          高德地图
        </button>
        <button
          type="button"
          role="menuitem"
          className={styles.entry}
          onClick={() => {
            void MapNavi.gotoBaiduMap(address);
            closeRoute(sheet);
          }}
        >
          百度地图
        </button>
      </div>
      <div className={styles.group}>
        <button type="button" role="menuitem" className={`${styles.entry} ${styles.cancel}`} onClick={() => closeRoute(sheet)}>
          取消
        </button>
      </div>
    </div>
  ));
}
