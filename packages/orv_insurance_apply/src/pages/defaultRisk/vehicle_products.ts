import { VEHICLE_PRODUCT_USE_NATURES } from '@orvel/common/services/vehicle_proposal_calls.ts';

// The vehicle insurance products a default risk configuration is made for: their compulsory and
// commercial risks with their names, the use natures they insure and the use nature and vehicle kind a new one starts on.

export interface VehicleProduct {
  productName: string;
  ciRiskCode: string;
  ciRiskName: string;
  biRiskCode: string;
  biRiskName: string;
  /** The commercial risk the product had before its 2020 version, where it had one. */
  oldRiskCode?: string;
  oldRiskName?: string;
  useNatureList: readonly string[];
  defaultUseNature: string;
  defaultCarKind: string;
}

const CAR_NATURES = VEHICLE_PRODUCT_USE_NATURES;
const MOTOR_NATURES = ['86', '87'];

export const vehicleProductTable: Readonly<Record<string, VehicleProduct>> = {
  CAR20190517: {
    productName: '机动车保险', ciRiskCode: '0590', ciRiskName: '机动车交通事故责任强制保险', biRiskCode: '050A', biRiskName: '机动车商业保险（2020版）',
    oldRiskCode: '0501', oldRiskName: '新机动车商业险', useNatureList: CAR_NATURES, defaultUseNature: '85', defaultCarKind: 'A0',
  },
  motor_product: {
    productName: '摩托车保险', ciRiskCode: '0591', ciRiskName: '摩托车交通事故责任强制保险', biRiskCode: '050B', biRiskName: '摩托车商业保险（2020版）',
    oldRiskCode: '0502', oldRiskName: '新摩托车商业险', useNatureList: MOTOR_NATURES, defaultUseNature: '87', defaultCarKind: 'M0',
  },
  tractor_product: {
    productName: '拖拉机', ciRiskCode: '0592', ciRiskName: '拖拉机交通事故责任强制保险', biRiskCode: '050C', biRiskName: '拖拉机商业保险（2020版）',
    useNatureList: MOTOR_NATURES, defaultUseNature: '87', defaultCarKind: 'J1',
  },
  one_way_vehicle: {
    productName: '提车险', ciRiskCode: '0593', ciRiskName: '单程提车交通事故责任强制保险', biRiskCode: '050D', biRiskName: '机动车提车保险（2020版）',
    useNatureList: CAR_NATURES, defaultUseNature: '85', defaultCarKind: 'A0',
  },
};
