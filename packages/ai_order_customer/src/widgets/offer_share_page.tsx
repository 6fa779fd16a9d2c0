import { useEffect, useRef, useState, type RefObject } from 'react';
import { LogUtil, ObjectUtil } from '@orvel/common';
import { queryResourceInfo } from '@orvel/common/services/agent_calls.ts';
import type { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PinchZoom } from '@orvel/widgets/net_image/pinch_zoom.tsx';
import { greetingDate, offerShareCard, type OfferShareCard } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { ResultObjOderDetail } from '../models/order/result_obj_oder_detail.ts';
import { Api } from '../services/api.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { netUtils } from '../utils/net_utils.ts';
import styles from './order_cards.module.css';
import { QuoteSheet } from './quote_sheet.tsx';

export interface OfferSharePageProps {
  /** The message's order; empty without one. */
  orderId: string;
  /** The capture area around the whole sheet, which the chat's share and download take. */
  captureKey: RefObject<HTMLElement | null>;
  /** The order detail stored with the message. */
  orderDetail: ResultObjOderDetail | null;
  /** Run first on a tap (the chat takes the keyboard focus away). */
  onTap: () => void;
}

// The user's resource switches are asked once per run; a later card reuses them.
let switches: TvnResourceSwitchInfo | undefined;

/** Whether the owner's name is masked: the switch of the resources when it holds one, else the user's own; "1" masks. */
async function masksNames(): Promise<boolean> {
  const user = chatSet().userInfo;
  switches ??= await queryResourceInfo(netUtils, Api.ACCOUNT_RESOURCE_INFO, user.agentCode ?? '');
  const flag = ObjectUtil.isNotEmptyString(switches?.customerNameEncryption) ? switches.customerNameEncryption : user.quotationCustomerNameEncryption;
  return flag === '1';
}

/** The order the sheet shows: the message's when it has a number, else the server's (whatever its code), else none. */
async function detailOf(orderId: string, given: ResultObjOderDetail | null): Promise<ResultObjOderDetail | null> {
  if (ObjectUtil.isNotEmptyString(given?.orderNo)) return given;
  return (await VehicleNetworkService.queryOrderDetail(orderId)).resultObj;
}

/** The assistant's quote sheet: the order's premiums in the chat's own order, every add-on on its line, no tax detail or sums insured. */
export async function quoteSheet(orderId: string, given: ResultObjOderDetail | null): Promise<OfferShareCard> {
  let maskNames = false;
  try {
    maskNames = await masksNames();
  } catch (error) {
    handleException(error, stackOf(error));
  }
  const detail = await detailOf(orderId, given);
  return offerShareCard(detail ?? new ResultObjOderDetail(), {
    maskNames, taxDetails: false, amountBrackets: false, everyAddOn: true, plainSeatless: true, actualSubPremium: true, strict: true,
    eitherDamageDeductible: true,
  });
}

/** The captured sheet over the chat, zoomable up to four times; a tap on it closes it. */
function showCapture(context: BuildContext, png: Uint8Array | null): Promise<unknown> {
  const url = png ? URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : null;
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.enlarged} role="button" tabIndex={0} aria-label="关闭报价单" onClick={() => dialog.close()} onKeyDown={() => dialog.close()}>
        {url ? <PinchZoom maxScale={4}><img className={styles.enlargedPicture} src={url} alt="报价单" /></PinchZoom> : <span />}
      </div>
    ),
    { name: 'offerSharePng' },
  ).finally(() => url && URL.revokeObjectURL(url));
}

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; sheet: OfferShareCard };

/**
 * The quote sheet of a chat message: the lower end of the printed-style sheet in a window of the card's
 * height; a tap shows the whole sheet's picture. It loads when it first shows and when its order or
 * stored detail changes; while loading, and when that fails, the card is empty.
 */
export function OfferSharePage({ orderId, captureKey, orderDetail, onTap }: OfferSharePageProps) {
  const context = useBuildContext();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [date, setDate] = useState(() => greetingDate());
  const [initials, setInitials] = useState('');
  const user = chatSet().userInfo;
  const username = user.username ?? '';
  const reported = useRef(false);

  useEffect(() => {
    let live = true;
    if (username !== '') void widgetsConfig().nameInitials(username).then((letters) => live && setInitials(letters.toUpperCase()), () => undefined);
    return () => void (live = false);
  }, [username]);

  useOwnedEffect(() => {
    let live = true;
    quoteSheet(orderId, orderDetail).then(
      (sheet) => {
        if (!live) return;
        setDate(greetingDate());
        setLoad({ state: 'ready', sheet });
      },
      (error: unknown) => {
        if (!live) return;
        if (!reported.current) handleException(error, stackOf(error));
        reported.current = true;
        setLoad({ state: 'failed' });
      },
    );
    return () => void (live = false);
  }, [orderId, orderDetail]);

  const tap = async () => {
    onTap();
    try {
      const png = captureKey.current ? await capturePng(captureKey.current, 3) : null;
      await showCapture(context, png);
    } catch (error) {
      LogUtil.get.w(`报价单截图失败:${String(error)}`);
    }
  };

  return (
    <div className={styles.quoteCard} data-testid="quote-sheet-card">
      {load.state === 'ready' && (
        <div className={styles.window} role="button" tabIndex={0} aria-label="查看报价单" onClick={() => void tap()} onKeyDown={() => void tap()}>
          <QuoteSheet card={load.sheet} date={date} initials={initials} agent={{ username, agentCode: user.agentCode ?? '' }} captureRef={captureKey as RefObject<HTMLDivElement | null>} />
        </div>
      )}
    </div>
  );
}
