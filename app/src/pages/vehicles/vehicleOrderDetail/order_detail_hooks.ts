// What the order detail leaves to the areas that land after it: payment and verification, the order's
// documents, electronic policies and electronic invoices.
import { getElecPolicyFieleId, openElecPolicy, shareElecPolicy, shareElecProposal, shareElectronic } from './elec_policy_files.tsx';
import { applyEInvoice } from './order_e_invoice.tsx';
import { imageGroup } from './image_info_widget.tsx';
import { supplementaryImage } from './order_supplement_images.tsx';
import { saveVerifySms } from './order_payment.tsx';
import { captchaWidget, payWidget, sendMessageWidget } from './pay_widget.tsx';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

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
  supplementaryImage,
  /** One document group of the image section. */
  imageGroup,
  /** Opens an electronic policy. */
  openElecPolicy,
  /** Shares the electronic policies. */
  shareElecPolicy,
  /** Shares the electronic proposal form. */
  shareElecProposal,
  /** Fetches the file ids of the electronic proposal form before its section opens. */
  getElecPolicyFieleId,
  /** Shares the electronic invoice: title name, order number, order origin. */
  shareElectronic,
  /** Requests a policy's electronic invoice: policy number, type name, title name, order number, order origin. */
  applyEInvoice: (state: VehicleOrderDetailPageState, policyNo: string, typeName: string, shareTitle: string, orderNo: string, orderOrigin: string): void =>
    void applyEInvoice(state, { policyNo, typeName, shareTitle, orderNo, orderOrigin }).catch(report),
};
