/*
 * Confirms a submitted booking and offers to forward it or to open the booking list. The route
 * parameter is decoded to an order number, which useOrderDetail looks up; the page renders at once
 * from an empty record and fills in when the detail arrives.
 */
import { useBuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { SuccessIcon } from '../widget/inspection_icons.tsx';
import { decodedRouteText } from '../../../controller/router/route_text.ts';
import { useOrderDetail } from './inspection_order_detail.ts';
import styles from './annual_inspection.module.css';

/** "年检预约" submitted: the order number and plate, and the ways on (share it, the order list). */
export function AnnualInspectionReservationSuccess({ parms }: { parms: string }) {
  const context = useBuildContext();
  // Used for the lookup and also handed to the share page, so forwarding does not depend on the
  // detail having loaded.
  const extOrderNo = decodedRouteText(parms);
  const order = useOrderDetail(extOrderNo);
  // Until a detail is read, the order number and plate fall back to empty text, leaving only the
  // label and the fixed wording.
  return (
    <div className={styles.page}>
      <PageAppBar title="年检预约" titleStyle={{ fontWeight: 700 }} />
      <div className={styles.scroll}>
        <section className={styles.successCard}>
          <SuccessIcon />
          <b className={styles.successTitle}>提交成功</b>
          <div className={styles.orderPill}>预约单号：{order.extOrderNo ?? ''}</div>
          <p className={styles.successNotice}>
            {order.plateNum ?? ''} 预约年检服务已提交，
            <br />
            稍后将有专员拨打预约电话，讲解验车流程，
            <br />
            直到车主准备验车材料并初步自检。
          </p>
          <button type="button" className={styles.redButton} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.shareAnnualInpectionPage, extOrderNo)}>
            转发预约单
          </button>
          <button type="button" className={styles.textLink} onClick={() => void RouterUtil.navigateTo(context, RoutePath.annualInspectionAgent)}>
            查看预约信息
          </button>
        </section>
      </div>
    </div>
  );
}
