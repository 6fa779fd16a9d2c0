import { VEHICLE_PRODUCT } from '@orvel/common/services/vehicle_proposal_calls.ts';

// The environment the host runs in, and the tags the package puts into its requests. The tags are the
// same for every entry of this build; only the environment follows the host.

/** 1 test, 2 production, 3 UAT; set at every entry from the host's record (test before the first). */
export class Env {
  static envStatus = 1;

  static isPro(): boolean {
    return Env.envStatus === 2;
  }

  static isUat(): boolean {
    return Env.envStatus === 3;
  }
}

/** The `channelCode` header and the channel, business and order-origin fields of the steps' requests. */
export const appChannelCode = 'ZU_RIVO';
/** `orderOrigin` of the vehicle-model requests. */
export const appOrderOrigin = 'ZU_RIVO';
/** The product of the vehicle-model requests and of the proposal they open. */
export const appProductCode = VEHICLE_PRODUCT.code;
export const appProductName = VEHICLE_PRODUCT.name;
/** `systemOrigin` of every recognition request. */
export const appSystemOrigin = 'Tvn-App';
/** `businessType` of ID-card and business-licence recognition. */
export const insuredInfoBusinessType = 'Tvn-App-InsuredInfo';
/** `businessType` of driving-licence and vehicle-certificate recognition. */
export const carInsuranceBusinessType = 'Tvn-App-CarInsuranceInfo';
/** `businessType` of document classification. */
export const imageClassificationBusinessType = 'Tvn-App-ImageClassification';
/** Sent percent-encoded as `AppName`, and the configuration type the package asks for. */
export const appName = '栖保通';
