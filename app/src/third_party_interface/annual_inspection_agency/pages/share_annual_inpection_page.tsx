/*
 * Shows one booking as a card for the customer and passes it on as a link or as a picture. The
 * order number from the route feeds both the lookup, whose fields fill the card, and the link, so
 * a link can be made even when the booking is not found. Friend and copy go through shareLink,
 * which asks for a share token first; moments and save capture the card element instead and need
 * no token. The card element is held in state and must be mounted before a capture can show
 * anything.
 */
import { useBuildContext } from '@orvel/platform';
import { DashLine } from '@orvel/widgets/decoration/dash_line.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { IMAGE_SAVED } from '@orvel/widgets/share/gallery_save.ts';
import { copyLinkToClipboard, shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useReducer, useState } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { CommonSaveImg } from '../../../services/common/common_save_img.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { AnnualInspectionAgencyApi } from '../services/annual_inspection_agency_api.ts';
import { placeText } from '../utils/map_navi.ts';
import { BookingBoxDecoration, LocationIcon, QrPicture } from '../widget/inspection_icons.tsx';
import { showMapNaviDialog } from '../widget/map_navi_dialog.tsx';
import { decodedRouteText } from '../../../controller/router/route_text.ts';
import { useOrderDetail } from './inspection_order_detail.ts';
import { showServiceDescription } from './service_description.tsx';
import styles from './annual_inspection.module.css';

/**
 * Goes with the friend's link and the moments picture alike, as does the thumbnail below.
 */
const DESCRIBE = 'zu岚栖，共创价值';
const THUMBNAIL = 'assets/images/common/logoWhiteBackground.png';

/** "年检预约" for the customer: the booking card and four ways to pass it on. */
export function ShareAnnualInpectionPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  // Decoded once for both uses. orderShareUrl encodes the number again for the address, so the raw
  // route text must not be passed on in its place.
  const extOrderNo = decodedRouteText(parms);
  // The fields may be null, as for a booking that is not found; the card then keeps its fixed
  // sentences and leaves the gaps empty.
  const order = useOrderDetail(extOrderNo);
  // The captured area: the booking card alone, without the service badge and the buttons.
  const [card, setCard] = useState<HTMLDivElement | null>(null);
  // The count is never read; a call only makes the page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = (value: string | null) => value ?? '';

  /** The booking's page for the customer: the order number of the route and a share token, never the session's. */
  const shareLink = async (): Promise<string | null> => {
    // Asked for at every tap on friend or copy; the page itself keeps no token.
    const token = await ToolService.getShareToken(ServerConfig.validHours(72));
    // An empty token would give a link ending in "token=", so null tells both callers to stop
    // without sharing. For the order CYM20261201107 the query starts with
    // "orderName=CYM20261201107&token=".
    return token === '' ? null : AnnualInspectionAgencyApi.orderShareUrl(extOrderNo, token);
  };

  const toFriend = async () => {
    const url = await shareLink();
    if (url === null) return;
    // A share type without an entry in shareMap does nothing here, since the optional chain ends
    // quietly.
    void shareMap.get(ShareType.wechat)?.action.gotoShare(
      new ShareInfo({ title: `${t(order.plateNum)} 年检预约`, url, describe: DESCRIBE, thumbnail: THUMBNAIL, qrFlag: '0', isMini: false, suffix: '.pdf' }),
    );
  };

  const toMoments = async () => {
    try {
      // The screen's own ratio keeps the picture as sharp as the display; 1 stands in where the
      // browser reports none or 0.
      const img = await capturePng(card, window.devicePixelRatio || 1);
      // The picture itself is what gets posted, so url stays empty, and the title leaves out the
      // plate number that the friend's title carries.
      void shareMap.get(ShareType.pengyouquan)?.action.gotoShare(
        new ShareInfo({ title: '年检预约', url: '', img, describe: DESCRIBE, thumbnail: THUMBNAIL, qrFlag: '0', isMini: false, suffix: '.pdf' }),
      );
    } catch (error) {
      // A failed capture goes to the exception handler, and the page shows no message of its own
      // for it.
      handleException(error, stackOf(error));
    }
  };

  const copyLink = async () => {
    const url = await shareLink();
    if (url === null) return;
    // Success and refusal are both announced by copyLinkToClipboard, so no toast is added here.
    await copyLinkToClipboard(url, context);
  };

  const saveImg = async () => {
    redraw();
    try {
      // Captured at the fixed ratio 3, whatever the screen's ratio, so the saved picture has the
      // same resolution on every device.
      const said = await CommonSaveImg.saveImg(await capturePng(card, 3));
      // Three outcomes: the known success text is replaced by the page's own wording in the
      // success style, any other text is shown as it came, and an empty one stays silent.
      if (said === IMAGE_SAVED) ToastCompoent.toast('图片保存成功', { context, toastCompoentState: ToastCompoentState.success });
      else if (said !== '') ToastCompoent.toast(said, { context });
    } catch (error) {
      handleException(error, stackOf(error));
    }
  };

  // Each circle carries the share sheet's picture of its kind.
  const buttons = [
    ['微信好友', toFriend, 'wechat', ShareType.wechat],
    ['朋友圈', toMoments, 'moments', ShareType.pengyouquan],
    ['复制链接', copyLink, 'link', ShareType.link],
    ['保存图片', saveImg, 'save', ShareType.download],
  ] as const;

  // The row at the bottom is drawn from the tuples above: caption, handler, the CSS class key for
  // the circle and the share type whose icon is looked up. A new entry therefore needs a class of
  // its tone in the style sheet.
  return (
    <div className={styles.page}>
      <PageAppBar title="年检预约" titleStyle={{ fontWeight: 700 }} />
      <div className={styles.scroll}>
        <div className={styles.shareHolder}>
          <div ref={setCard} className={styles.shareCard} data-testid="share-card">
            <b className={styles.shareHello}>尊敬的客户，您好：</b>
            <p className={styles.shareText}>您的爱车 {t(order.plateNum)} 预约年检服务已提交，稍后将有专员与您联系，请保持电话畅通。</p>
            <div className={styles.shareBox}>
              <b>{t(order.plateNum)}</b>
              <span>
                {t(order.customerName)}
                <span className={styles.shareMobile}>{t(order.customerMobile)}</span>
              </span>
              <span>车易盟自驾年检服务</span>
              <span>{t(order.planTime)}</span>
              <span>{t(order.storeName)}</span>
              <span className={styles.shareBoxPicture}>
                <BookingBoxDecoration />
              </span>
            </div>
            <div className={styles.shareAddress}>
              <span>{t(order.address)}</span>
              <button type="button" className={styles.route} onClick={() => void showMapNaviDialog(placeText(order.province, order.city, order.area, order.address), context)}>
                <LocationIcon />
                查看路线
              </button>
            </div>
            <div className={styles.dash}>
              <DashLine width={323} height={0.5} color="#707070" dash={5} gap={3} />
            </div>
            <div className={styles.brand}>
              <QrPicture />
              <div>
                <b className={styles.brandName}>栖保通</b>
                <span className={styles.brandLine}>一站式保险营销服务平台</span>
              </div>
            </div>
          </div>
          <button type="button" className={styles.serviceBadge} aria-label="服务说明" onClick={() => void showServiceDescription(context)}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="M12 10.5v6M12 7v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
      <nav className={styles.shareButtons}>
        {buttons.map(([label, action, tone, type]) => (
          <button key={label} type="button" className={styles.shareButton} onClick={() => void action()}>
            <span className={`${styles.shareIcon} ${styles[tone]}`} aria-hidden="true">
              <img src={AssetBundle.url(shareMap.get(type)?.icon ?? '')} alt="" />
            </span>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
