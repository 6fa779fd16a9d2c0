import { VEHICLE_PRODUCT_USE_NATURES } from '@orvel/common/services/vehicle_proposal_calls.ts';

// The vehicle insurance products a default risk configuration is made for: their compulsory and
// commercial risks, the use natures they insure and the use nature and vehicle kind a new one starts on.

export interface VehicleProduct {
  productName: string;
  ciRiskCode: string;
  biRiskCode: string;
  useNatureList: readonly string[];
  defaultUseNature: string;
  defaultCarKind: string;
}

const CAR_NATURES = VEHICLE_PRODUCT_USE_NATURES;
const MOTOR_NATURES = ['86', '87'];

export const vehicleProductTable: Readonly<Record<string, VehicleProduct>> = {
  CAR20190517: { productName: '机动车保险', ciRiskCode: '0590', biRiskCode: '050A', useNatureList: CAR_NATURES, defaultUseNature: '85', defaultCarKind: 'A0' },
  motor_product: { productName: '摩托车保险', ciRiskCode: '0591', biRiskCode: '050B', useNatureList: MOTOR_NATURES, defaultUseNature: '87', defaultCarKind: 'M0' },
  tractor_product: { productName: '拖拉机', ciRiskCode: '0592', biRiskCode: '050C', useNatureList: MOTOR_NATURES, defaultUseNature: '87', defaultCarKind: 'J1' },
  one_way_vehicle: { productName: '提车险', ciRiskCode: '0593', biRiskCode: '050D', useNatureList: CAR_NATURES, defaultUseNature: '85', defaultCarKind: 'A0' },
};
