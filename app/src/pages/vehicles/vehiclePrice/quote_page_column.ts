import { ObjectUtil } from '@orvel/common';
import { ServerConfig } from '../../../config/server_config.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** The entries of the quote page's column, top to bottom. */
export type ColumnEntry =
  | 'periods' | 'riskPanel' | 'ciHead' | 'ciPremium' | 'taxHeader' | 'taxKindRow' | 'taxDetail' | 'biHead' | 'biPremium' | 'biKinds'
  | 'moreServicesHead' | 'moreServicesKinds' | 'addOnBar' | 'addOnBlock' | 'channelMessage' | 'zhongjiao' | 'djqScore' | 'chehuida'
  | 'smartCar' | 'qjScore' | 'hbScore' | 'lastOrder' | 'dingRan' | 'yingXiang' | 'carModel';

const filled = (text: string | null | undefined): boolean => ObjectUtil.isNotEmptyString(text);

/** The entries shown for the page's state. Panels that decide their own visibility are always listed. */
export function columnEntries(page: VehiclePriceNewPageState): ColumnEntry[] {
  const order = page.carSaveByOrderId;
  const vehicle = order?.vehicleInfo;
  const reply = page.chdConfigResponse as Record<string, unknown> | null;
  // An absent reply or switch counts as configured.
  const configured = (key: string) => page.quoted && (reply?.[key] ?? null) !== '0';
  const outside214 = !page.userComCode.startsWith('214');
  const when = (shown: boolean, ...entries: ColumnEntry[]) => (shown ? entries : []);
  return [
    'periods', 'riskPanel',
    'ciHead',
    ...when(page.ciSelected, 'ciPremium', 'taxHeader'),
    ...when(page.ciSelected && filled(page.sumPayTax), 'taxKindRow'),
    'taxDetail',
    'biHead',
    ...when(page.biSelected, 'biPremium'),
    'biKinds',
    ...when(!VehicleTypeInfoService.specialCarKindCode(vehicle?.carKindCode), 'moreServicesHead'),
    'moreServicesKinds', 'addOnBar', 'addOnBlock', 'channelMessage',
    ...when(outside214 && configured('configZJ'), 'zhongjiao'),
    ...when(outside214 && configured('configDJQ'), 'djqScore'),
    ...when(configured('configCHD'), 'chehuida'),
    ...when(page.quoted && page.pricing.zcrkAssessmentFlag != null, 'smartCar'),
    ...when(configured('configQJ'), 'qjScore'),
    ...when(page.biSelected && configured('configGLB'), 'hbScore'),
    ...when(page.quoted && (page.renewalCI || page.renewalBI) && !page.isMock, 'lastOrder'),
    ...when(page.quoted && [page.ubiScore, page.vehicleLossRate, page.carRiskLevel].some(filled), 'dingRan'),
    ...when(page.quoted && vehicle?.newEnergyFlag === '1', 'yingXiang'),
    ...when(
      ServerConfig.instance['2022_3_BAOXIN_GAIZAO'] === '1' && page.quoted && page.selectCalFeeCarInfoDto.isSelected === true &&
        filled(page.selectCalFeeCarInfoDto.vehicleStyleUniqueId),
      'carModel',
    ),
  ];
}
