/*
 * Draws a static banner card and, on a tap of its button, starts two calls: one opens the sales
 * company's web page, the other records the tap.
 */
import { useBuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import styles from './home_sale_company_widget.module.css';

const TITLE = '销售公司直通车';
/**
 * Takes the rejection of either call in the tap handler, so neither ends as an unhandled
 * rejection.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/** The staff home page's banner row to the sales company's page; only its button reacts. */
export function HomeSaleCompanyWidget() {
  const context = useBuildContext();
  const go = () => {
    RouterUtil.navigateToWebWithURL(context, Api.SALE_COMPANY, { title: TITLE }).catch(report);
    // Not chained to the navigation, so the tap is still recorded when opening the page rejects.
    BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.FOCUS_SALES_DIRECT_ID).catch(report);
  };
  return (
    <div className={styles.card} data-testid="home-sale-company">
      <AssetPicture className={styles.icon} path="assets/images/home/home_salecompanyicon.png" alt="" />
      <div className={styles.texts}>
        <div className={styles.title}>{TITLE}</div>
        <div className={styles.line}>关注岚栖销售微信公众号！关注更多爆款产品！</div>
      </div>
      <button type="button" className={styles.go} onClick={go}>
        立即前往
      </button>
    </div>
  );
}
