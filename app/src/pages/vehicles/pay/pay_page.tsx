/*
 * Draws the pay card of one insurance order and can send it as a picture to a WeChat chat. PayPage
 * builds a single PayPageState from its props, subscribes to it and starts its loading in an
 * effect; when the state notifies, the page redraws and CardBody reads the new fields. Tapping a
 * pay way goes back through state.choose, which switches the link in the QR code and may ask for a
 * WeChat link not yet there. PayPage creates cardRef and CardBody attaches it, so sharing captures
 * the card without the header bar. In official-account mode a ready QR picture replaces the
 * choices and the drawn code.
 */
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { APP_LOGO, AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { SHARE_DESCRIBE, ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useRef, useState, type RefObject } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { PayPageState, textValue, type CardRow } from './pay_page_state.ts';
import styles from './pay_page.module.css';

/**
 * The places that put the result into a CSS url() check for a missing value first, since a
 * template string would otherwise print the word "undefined" as the address.
 */
const asset = (path: string) => AssetBundle.url(path);

/** The card as a picture into a WeChat chat. */
async function _capturePng(context: BuildContext, card: RefObject<HTMLDivElement | null>): Promise<void> {
  // Covers both the capture and the hand-over to WeChat. The share button drops this promise with
  // void, so a failure has to be reported here to be noticed.
  try {
    // The node is read at the moment of the tap, so the picture shows the card as it stands then,
    // with the pay way chosen at that time.
    const bytes = await capturePng(card.current, 3);
    const chat = shareMap.get(ShareType.wechat);
    // With no WeChat entry in shareMap the tap ends without sending anything or showing a message.
    if (!chat) return;
    // The url stays empty: the pay link reaches the chat through the QR code inside the captured
    // picture.
    await chat.action.gotoShare(
      new ShareInfo({ context, title: '支付', url: '', img: bytes, describe: SHARE_DESCRIBE, thumbnail: APP_LOGO, qrFlag: '0', isMini: false, suffix: '.pdf' }),
    );
  } catch (error) {
    handleException(error, stackOf(error));
  }
}

/**
 * Prints the three texts of a tuple one after another, so ["X", "99.00", "元 "] reads "X99.00元 ".
 */
function Rows({ rows }: { rows: readonly CardRow[] }) {
  // The index is part of the key because two products may carry the same name, and a name alone
  // would then give duplicate keys.
  return rows.map(([name, first, second], index) => (
    <p key={`${name}${index}`} className={styles.productRow}>
      {name}
      {first}
      {second}
    </p>
  ));
}

/**
 * Keeps no state of its own. CardBody passes aliPaySelected to one choice and its negation to the
 * other, so exactly one of the two is marked.
 */
function PayChoice({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // The mark picture has an empty alt text, so role and aria-checked are what tell a screen reader
  // which way is selected.
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.choice} onClick={onTap}>
      <img src={asset(selected ? 'assets/images/common/check_circle.png' : 'assets/images/common/share_point_default.png')} alt="" className={styles.choiceMark} />
      {label}
    </button>
  );
}

/**
 * Shows the picture behind the url, not a code drawn from it. After a load error the fallback
 * picture takes its place, and with the original image gone nothing loads again until the
 * component is remounted.
 */
function OfficialAccountQr({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') return <img className={styles.qr} src={asset('assets/images/headlines/jiazaitupianshibai_big.png')} alt="二维码加载失败" />;
  // The image is mounted while still loading, because its own load and error events are what move
  // the state on.
  return (
    <div className={styles.qrBox}>
      <img className={styles.qr} src={url} alt="公众号二维码" data-state={state} onLoad={() => setState('ready')} onError={() => setState('failed')} />
    </div>
  );
}

/**
 * Reads the fields of a state object that is changed in place and does not subscribe itself; it
 * relies on PayPage rendering again. Wrapping it in memo would freeze the card, as both props keep
 * the same identity.
 */
function CardBody({ state, cardRef }: { state: PayPageState; cardRef: RefObject<HTMLDivElement | null> }) {
  const parms = state.parms;
  const official = state.isWeChatPublicPlatform;
  // Both premiums stay text and are printed unchanged. The exact text "0.0" is what hides a
  // premium together with its period further down.
  const business = textValue(parms.businessPremiums);
  const compulsory = textValue(parms.carNonTaxPremiums);
  // The plate number wins over the frame number; the latter is printed when there is no plate, and
  // with neither the line is left out.
  const plate = textValue(parms.licenseNo);
  const vin = textValue(parms.licensevINNo);
  // One non-empty text of the four is enough to open the period block. It also picks the taller
  // spacer when the premium details are switched off.
  const hasPeriods = [state.syInsuranceDate, state.jqInsuranceDate, state.zyfInsuranceDate, state.sameTermProducts].some((text) => text !== '');
  const background = asset('assets/images/vehicles/pay_background_s.png');
  return (
    <div ref={cardRef} className={styles.capture} data-testid="pay-card">
      <div
        className={styles.card}
        style={background ? { backgroundImage: `url("${background}")` } : undefined}
      >
        <p className={styles.applicant}>投保人：{textValue(parms.applicantName)}</p>
        {!official && (
          <div className={styles.choices} role="radiogroup" aria-label="支付方式">
            <PayChoice label="  支付宝支付" selected={state.aliPaySelected} onTap={() => state.choose(true)} />
            <PayChoice label="  微信支付" selected={!state.aliPaySelected} onTap={() => state.choose(false)} />
          </div>
        )}
        {official ? (
          <OfficialAccountQr url={textValue(parms.weChatQrCode)} />
        ) : (
          <QrImage data={state.aliPaySelected ? state.aliPayUrl : state.weChatPayUrl} size={151} margin={0} logoSize={30} className={styles.qrCode} />
        )}
        <p className={styles.validity}>
          二维码有效期为 <span className={styles.validityDate}>({state.qrValidity})</span> ，请在有效期内完成支付
        </p>
        {!official && (
          <div className={styles.badge} style={{ backgroundImage: `url("${asset('assets/images/vehicles/pay_anniu.png') ?? ''}")` }}>
            {state.aliPaySelected ? '支付宝二维码' : '微信二维码'}
          </div>
        )}
        {(official || state.aliPaySelected) && (
          <p className={styles.redLine}>{official ? '微信扫描或者长按二维码微信关注公众号后付款' : '推荐使用支付宝 ：立减（0-99元）'}</p>
        )}
        <p className={styles.orderNo}>订单号：{textValue(parms.orderNo)}</p>
        {plate !== '' ? <p className={styles.line}>车牌号：{plate}</p> : vin !== '' && <p className={styles.line}>车架号：{vin}</p>}
        <p className={styles.total}>
          总保费：<span className={styles.amount}>¥{textValue(parms.orderAmount)}</span>
        </p>
        {state.showPremiumDetail ? (
          <div className={styles.details} data-testid="premium-details">
            <p className={styles.detailRow}>
              {business !== '0.0' && <span>商业险{business}元 </span>}
              {compulsory !== '0.0' && (
                <>
                  <span>交强险{compulsory}元 </span>
                  <span>车船税{textValue(parms.carPremiums)}元</span>
                </>
              )}
            </p>
            <Rows rows={state.productPremiumRows} />
          </div>
        ) : (
          <div style={{ height: hasPeriods ? '0.68rem' : '0.3rem' }} />
        )}
        {hasPeriods && (
          <div className={styles.periods} data-testid="pay-periods">
            {business !== '0.0' && <p className={styles.period}>{'商业险保险期限：\n'}{state.syInsuranceDate}</p>}
            {compulsory !== '0.0' && <p className={styles.period}>{'交强险保险期限：\n'}{state.jqInsuranceDate}</p>}
            {state.productTermRows.map(([name, term, period], index) => (
              <p key={`${name}${index}`} className={styles.period}>
                {name}
                {term}
                {period}
              </p>
            ))}
            {state.sameTermProducts !== '' && <p className={styles.sameTerm}>{state.sameTermProducts}保险期限与车险一致</p>}
          </div>
        )}
        <p className={styles.initials}>{state.userInitials}</p>
      </div>
    </div>
  );
}

/**
 * With neither map given the state falls back to an empty one, so the card still renders, with its
 * order texts blank.
 */
export interface PayPageProps {
  /** The route's map. */
  parms?: JsonObject | null;
  /** The map given directly (the official-account dialog); it stands in for `parms`. */
  payParams?: JsonObject;
  /** Closes the dialog that holds the page; a route page pops itself. */
  onClose?: () => void;
}

/** The customer's pay card of one order: the QR code of the pay link with the order's summary. */
export function PayPage({ parms = null, payParams, onClose }: PayPageProps) {
  const context = useBuildContext();
  // The initializer runs once per mount, so later changes of the props do not reach the state;
  // showing another order takes a remount.
  const [state] = useState(() => new PayPageState(parms, payParams));
  // PayPageState changes its fields in place, which React cannot see; this subscription is what
  // turns its notifications into renders.
  useListenable(state);
  // The promise can be dropped because initState attaches a reporting catch to each piece of work
  // it starts, so one failed request does not stop the others.
  useOwnedEffect(() => {
    void state.initState();
  }, [state]);
  const cardRef = useRef<HTMLDivElement>(null);
  const close = onClose ?? (() => context.navigator.pop());
  return (
    <div className={`${styles.page}${state.isWeChatPublicPlatform ? ` ${styles.inDialog}` : ''}`} role={state.isWeChatPublicPlatform ? 'dialog' : undefined} aria-label="确认支付">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={asset('assets/images/common/close_single.png')} alt="" />
        </button>
        <h1 className={styles.title}>确认支付</h1>
        <button type="button" className={styles.share} onClick={() => void _capturePng(context, cardRef)}>
          <img src={asset('assets/images/home/share.png')} alt="" />
          分享
        </button>
      </header>
      <div className={styles.body}>
        <CardBody state={state} cardRef={cardRef} />
      </div>
    </div>
  );
}
