import type { ReactNode, RefObject } from 'react';
import { isJsonMap, LogUtil } from '@orvel/common';
import { ResultObjOderDetail } from '../models/order/result_obj_oder_detail.ts';
import { InsuredWidget } from './insured_widget.tsx';
import { OfferSharePage } from './offer_share_page.tsx';
import { PayUrlWidget, VerifyCodePicture } from './pay_url_widget.tsx';
import { PolicyWidget } from './policy_widget.tsx';
import styles from './order_cards.module.css';

/** What a chat message gives its cards: its order and the order detail stored with it as JSON text. */
export interface CardMessage {
  orderId?: string | null;
  orderNo?: string | null;
  applicantName?: string | null;
  orderDetail?: string | null;
}

/** The stored order detail, or none when there is none or it cannot be read. */
export function storedDetail(text: string | null | undefined): ResultObjOderDetail | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? ResultObjOderDetail.fromJson(json) : null;
  } catch (error) {
    LogUtil.get.w(`消息订单详情读取失败:${String(error)}`);
    return null;
  }
}

/** What the answer's bubble hands a card besides the message. */
export interface CardPlace {
  /** The bubble's pay link, from the placeholders' "pay_url" pieces. */
  payUrl: string;
  /** The capture area the bubble's share and download take. */
  captureKey: RefObject<HTMLElement | null>;
  /** Takes the keyboard focus away (a tap on the quote sheet). */
  hideKeyboard: () => void;
}

/**
 * The order card a picture placeholder of an answer stands for, by its kind, or none for another kind:
 * the quote sheet, the pay code, the electronic policy, the insurance confirmation, or the code picture.
 */
export function chatOrderCard(kind: string, message: CardMessage, { payUrl, captureKey, hideKeyboard }: CardPlace): ReactNode | undefined {
  const orderId = message.orderId ?? '';
  switch (kind) {
    case 'share_price':
      return <OfferSharePage orderId={orderId} captureKey={captureKey} orderDetail={storedDetail(message.orderDetail)} onTap={hideKeyboard} />;
    case 'share_pay_qr_code':
      return <PayUrlWidget payUrl={payUrl} captureKey={captureKey} />;
    case 'share_electronic_policy':
      return <PolicyWidget applicantName={message.applicantName} orderId={orderId} orderNo={message.orderNo ?? ''} />;
    case 'confirm_insurance_information':
      return <InsuredWidget orderId={orderId} orderDetail={storedDetail(message.orderDetail)} />;
    case 'transfer_query_code':
      return (
        <span className={styles.codeBox}>
          <VerifyCodePicture base64="" />
        </span>
      );
    default:
      return undefined;
  }
}
