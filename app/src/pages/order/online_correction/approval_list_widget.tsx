/*
 * Draws the endorsement cards and ties the pull-to-refresh controller to loading that happens
 * elsewhere. A pull or a load-more fires a load event on the bus. The answer comes back as a
 * refresh event, whose flags settle the header and footer and whose list replaces the cards. A
 * card opens the detail page with a map made from its item, and its buttons are chosen by the
 * status name it shows.
 */
import { LoadStatus, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useEffect, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';
import { approvalShowBtnList } from '../../../services/order/order_status_common.ts';
import { BADGE_PICTURE } from '../order_card_model.ts';
import { ApprovalBtnList } from './approval_btn_list.tsx';
import { EndorseStatusLoadChangeEvent, EndorseStatusRefreshChangeEvent } from './endorse_events.ts';
import { datePart, detailMapOf, endorseStatusName } from './endorse_status.ts';
import styles from './online_correction.module.css';

/** The badge of a risk code on a card: any other code is shown as it is. */
export function listRiskName(riskCode: string | null | undefined): string {
  const code = riskCode ?? '';
  // Matched by prefix: "0501" gives 商业险, "0590" gives 交强险, "0601" stays "0601", and null gives an
  // empty badge.
  if (code.startsWith('050')) return '商业险';
  if (code.startsWith('059')) return '交强险';
  return code;
}

/** What the header and footer of the list do after a load the page announced. */
export function applyRefreshEvent(controller: ORVRefreshController, event: EndorseStatusRefreshChangeEvent): void {
  // Tested first, so for a load with the overlay the other three flags are not looked at. The
  // footer's "no more" state is cleared because it belonged to the list before.
  if (event.showLoading) {
    controller.resetNoData();
    // A pull overtaken by a tab change or a search ends with it.
    if (controller.controller.isRefresh) controller.refreshCompleted();
    // The overtaken load-more gets no event of its own, so its footer has to be ended here.
    if (controller.controller.footerStatus === LoadStatus.loading) controller.loadComplete();
  } else if (event.isLoadMore) {
    // Failure is tested before `hasData`: a failed load has no data either, and would otherwise be
    // shown as the end of the list.
    if (!event.isSuccess) controller.loadFailed();
    else if (event.hasData) controller.loadComplete();
    else controller.loadNoData();
  } else if (event.isSuccess) {
    controller.refreshCompleted();
  } else {
    controller.refreshFailed();
  }
}

/** The pull-to-refresh list of endorsement cards; it hears its page only through the two events. */
export function ApprovalListWidget() {
  // The initializer runs once, so the same controller serves all renders of this widget.
  const [controller] = useState(() => new ORVRefreshController());
  const [items, setItems] = useState<readonly CarEndorseListContent[]>([]);

  useEffect(() => {
    const subscription = eventBus.on(EndorseStatusRefreshChangeEvent).subscribe((event) => {
      // The controller is settled from the same event that brings the cards, so indicator and list
      // change together.
      applyRefreshEvent(controller, event);
      // The event carries the whole list, not just the page loaded, so it replaces the items.
      // After a failed pull-down it carries the list that was kept.
      setItems(event.list);
    });
    // Without this an unmounted list would go on passing events to a controller that has been
    // disposed.
    return () => subscription.unsubscribe();
  }, [controller]);
  // The widget creates the controller, so it also disposes of it.
  useOwnedEffect(() => () => controller.dispose(), [controller]);

  const child =
    items.length === 0 ? (
      <div className={styles.empty}>
        <EmptyImage />
      </div>
    ) : (
      <div>
        {items.map((item, index) => (
          <ApprovalCard key={`${item.endorseNo ?? ''}-${index}`} item={item} />
        ))}
      </div>
    );
  // Both callbacks ask without the overlay, the first argument being false; the second tells a
  // load-more from a pull-down. They wait for nothing: the indicator ends when `applyRefreshEvent`
  // hears the answer.
  return (
    <ORVRefresh
      controller={controller}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled
      onRefresh={() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, false))}
      onLoadMore={() => eventBus.fire(new EndorseStatusLoadChangeEvent(false, true))}
      child={child}
    />
  );
}

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}：</span>
      <span className={styles.rowValue} style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

function ApprovalCard({ item }: { item: CarEndorseListContent }) {
  const context = useBuildContext();
  // The buttons below go by this name and not by the code, so a code known only by the server's
  // name can still have buttons.
  const status = endorseStatusName(item.underWriteFlag, item.underWriteFlagName);
  const open = () => void RouterUtil.navigateWithMap(context, RoutePath.approvalDetailPage, detailMapOf(item));
  // When no address is found the badge is drawn without a picture and its text still shows.
  const badge = AssetBundle.url(BADGE_PICTURE);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="endorse-card"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      <div className={styles.cardTop}>
        <span className={styles.plate}>{item.licenseNo || '新车'}</span>
        <span className={styles.riskBadge} style={badge ? { backgroundImage: `url("${badge}")` } : undefined} data-testid="risk-badge">
          {listRiskName(item.riskCode)}
        </span>
        <span className={styles.status}>{status}</span>
      </div>
      <Row label="投保人" value={item.appliName ?? ''} />
      <Row label="批单号" value={item.endorseNo ?? ''} />
      <Row label="批改日期" value={datePart(item.endorDate)} />
      <Row label="批改生效日期" value={datePart(item.validDate)} />
      <Row label="批改类型" value={item.endorTypeName ?? ''} color="#F29600" />
      <ApprovalBtnList btnList={approvalShowBtnList(status)} item={item} />
    </div>
  );
}
