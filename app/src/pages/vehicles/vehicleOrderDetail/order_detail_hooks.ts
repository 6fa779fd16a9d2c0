// What the order detail leaves to the areas that land after it: payment and verification, the order's
// documents, electronic policies and electronic invoices. Each owner sets its member when it lands;
// until then the defaults stand (no pay buttons, plain image groups, taps that only log).
import { LogUtil } from '@orvel/common';
import type { ReactNode } from 'react';
import type { PolicyDto } from '../../../model/order/order_detail.ts';
import { saveVerifySms } from './order_payment.tsx';
import { captchaWidget, payWidget, sendMessageWidget } from './pay_widget.tsx';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

/** The files of one document type, as the image section lists them. */
export interface ImageGroup {
  title: string;
  files: readonly string[];
  /** "pdf" for authorisation letters shown as documents, else "image". */
  kind: 'pdf' | 'image';
}

export const orderDetailHooks = {
  /** The pay area of the footer. */
  payWidget,
  /** The real-name area that stands in for the pay area of a Hainan order. */
  sendMessageWidget,
  /** The verification code row of the code box; `onCode` gets each complete code. */
  captchaWidget,
  /** Saves the typed verification code (or makes paid policies effective). */
  saveVerifySms,
  /** Reads the supplementary images of an order opened to add them. */
  supplementaryImage: (_state: VehicleOrderDetailPageState, _fileList: readonly unknown[]): Promise<void> => Promise.resolve(),
  /** One document group of the image section. */
  imageGroup: (_state: VehicleOrderDetailPageState, _group: ImageGroup): ReactNode => null,
  /** Opens an electronic policy. */
  openElecPolicy: (_state: VehicleOrderDetailPageState, policy: PolicyDto): void => LogUtil.get.w(`电子保单尚未接入: ${policy.policyNo ?? ''}`),
  /** Shares the electronic policies. */
  shareElecPolicy: (_state: VehicleOrderDetailPageState): void => LogUtil.get.w('电子保单分享尚未接入'),
  /** Shares the electronic proposal form. */
  shareElecProposal: (_state: VehicleOrderDetailPageState): void => LogUtil.get.w('电子投保单分享尚未接入'),
  /** Fetches the file ids of the electronic proposal form before its section opens. */
  getElecPolicyFieleId: (_state: VehicleOrderDetailPageState): Promise<void> => Promise.resolve(),
  /** Shares the electronic invoice: title name, order number, order origin. */
  shareElectronic: (_state: VehicleOrderDetailPageState, _title: string, _orderNo: string, _orderOrigin: string): void =>
    LogUtil.get.w('电子发票分享尚未接入'),
  /** Requests a policy's electronic invoice: policy number, type name, title name, order number, order origin. */
  applyEInvoice: (_state: VehicleOrderDetailPageState, policyNo: string, _typeName: string, _title: string, _orderNo: string, _orderOrigin: string): void =>
    LogUtil.get.w(`电子发票尚未接入: ${policyNo}`),
};
