/*
 * Shows one order as three lists of collapsible sections, with a banner, a code box and a footer
 * that appear when the state calls for them. The page keeps no data of its own: a single
 * `VehicleOrderDetailPageState` is created with it, loads the order after the first draw, and
 * redraws the page whenever it notifies. Taps go back to that state's methods. The code box and
 * the footers are drawn through `orderDetailHooks`, so this code does not import them directly.
 */
import { ClassicFailed } from '@orvel/orv_refresh';
import { PageRoute, useBuildContext, useListenable, useWillPop, type BuildContext } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useState } from 'react';
import { RoutePageWrapper } from '../../../controller/router/route_handlers.tsx';
import { PackagePath } from '../../../controller/router/route_paths.ts';
import { ExpansionPanelListWidget } from './expansion_panel_list_widget.tsx';
import { orderDetailHooks } from './order_detail_hooks.ts';
import type { OrderDetail } from './order_detail_record.ts';
import { StepInType, VehicleOrderDetailPageState, type VehicleOrderDetailProps } from './vehicle_order_detail_state.tsx';
import styles from './vehicle_order_detail.module.css';

function SectionList({
  state,
  list,
  showLastDivider,
  className,
}: {
  state: VehicleOrderDetailPageState;
  list: OrderDetail[];
  showLastDivider: boolean;
  className?: string;
}) {
  // An empty list draws no wrapper either, so its class leaves no blank block on the page, for
  // instance before the order has loaded.
  if (list.length === 0) return null;
  return (
    <div className={className}>
      <ExpansionPanelListWidget
        showLastDivider={showLastDivider}
        expansionCallback={(index, isExpanded) => void state.toggle(list, index, isExpanded)}
        children={list.map((section) => ({ headerBuilder: () => section.header, body: section.body, isExpanded: section.isExpanded }))}
      />
    </div>
  );
}

/** One vehicle order as the server holds it, in collapsible sections, with the code box and the footer. */
export function VehicleOrderDetailPage(props: VehicleOrderDetailProps) {
  const context = useBuildContext();
  // The initializer runs once per mount, so the state keeps the first props and context. Giving a
  // mounted page another order id would not load that order.
  const [state] = useState(() => new VehicleOrderDetailPageState(props, context));
  useListenable(state);
  // Runs after the first draw, so everything below must cope with a state that has not loaded yet.
  useEffect(() => {
    void state.initState();
  }, [state]);
  // The back key never leaves by itself: the page's own back action decides where to go.
  useWillPop(() => {
    // The same action as the app bar's arrow, so both ways back end alike.
    state.clickLeftBtn();
    return false;
  });

  // Read once because two places must agree: the last list changes its class exactly when the
  // banner is drawn beneath it.
  const bannerShown = state.showsBanner;
  // An empty value draws no footer, "realName" the SMS button, and whatever else the pay area.
  const footer = state.footer;
  // The failure view stands above the lists and does not replace them. The code box gets the toast
  // as a function, so the state can show a message without knowing the widget.
  return (
    <div className={styles.page} onClick={dropFocusBeside}>
      <PageAppBar title="订单详情" backColor="#666666" titleStyle={{ color: '#000000' }} onBack={() => state.clickLeftBtn()} />
      <div className={styles.body}>
        {state.loadFailed && <ClassicFailed onRetry={() => void state.retryLoad()} />}
        <SectionList state={state} list={state.orderDetailList} showLastDivider className={styles.mainList} />
        <SectionList state={state} list={state.imageDetailList} showLastDivider className={styles.imageList} />
        <SectionList
          state={state}
          list={state.otherDetailList}
          showLastDivider={false}
          className={`${styles.otherList}${bannerShown ? ` ${styles.squareBottom}` : ''}`}
        />
        {bannerShown && (
          <div className={styles.banner}>
            <div className={styles.bannerBar}>
              <img src={AssetBundle.url('assets/images/common/icon_tips.png')} alt="" className={styles.tipIcon} />
              <span className={styles.bannerText}>检测到该订单实际已支付</span>
              <button type="button" className={styles.bannerAction} onClick={() => state.setState(() => (state.verifyPanelOpen = !state.verifyPanelOpen))}>
                点击此处转有效
              </button>
            </div>
          </div>
        )}
        {state.showsCodeBox && (
          <div className={styles.codeBox} aria-label="验证码">
            {orderDetailHooks.captchaWidget(state, (code) => state.onCaptchaCode(code, (text) => ToastCompoent.toast(text)))}
          </div>
        )}
      </div>
      {footer && (
        <footer className={styles.footer} aria-label={footer === 'realName' ? '实名认证' : '支付'}>
          {footer === 'realName' ? orderDetailHooks.sendMessageWidget(state) : orderDetailHooks.payWidget(state)}
        </footer>
      )}
    </div>
  );
}

/** Pushes the order detail page of an order. */
export function pushVehicleOrderDetail(context: BuildContext, props: VehicleOrderDetailProps): Promise<unknown> {
  // Hands back the navigator's own promise, so a caller can wait on the push. The page is wrapped
  // by `RoutePageWrapper` inside the builder.
  return context.navigator.push(
    new PageRoute({ settings: { name: PackagePath.orderDetail }, builder: () => RoutePageWrapper.wrap(<VehicleOrderDetailPage {...props} />) }),
  );
}

/**
 * Passed on so that callers can take the page and the `stepInType` values it needs from one
 * module.
 */
export { StepInType };
