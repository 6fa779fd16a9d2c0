import {
  SmartCarWidget, VehicleChehuidaMessageWidget, VehicleDingRanWidget, VehicleLastOrderWidget, VehicleYingXiangYinZiWidget, VehicleZhongjiaoWidget,
} from '@orvel/widgets/pricing/pricing_cards.tsx';
import { showTruckData } from './truck_data.tsx';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** The slots of the quote page the kit's pricing cards fill. */
export const QuotePanelSlots = {
  chehuida: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleChehuidaMessageWidget biSelected={page.biSelected} pricing={page.pricing} />,
  dingRan: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleDingRanWidget score={page.ubiScore} lossRate={page.vehicleLossRate} riskLevel={page.carRiskLevel} />,
  zhongjiao: ({ page }: { page: VehiclePriceNewPageState }) => (
    <VehicleZhongjiaoWidget pricing={page.pricing} onTap={() => void showTruckData(page.context, page.pricing.certiNo)} />
  ),
  smartCar: ({ page }: { page: VehiclePriceNewPageState }) => <SmartCarWidget pricing={page.pricing} />,
  yingXiang: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleYingXiangYinZiWidget pricing={page.pricing} />,
  lastOrder: ({ page }: { page: VehiclePriceNewPageState }) => (
    <VehicleLastOrderWidget
      showCompulsory={page.renewalCI}
      showCommercial={page.renewalBI}
      renewal={page.renewalDto}
      onOpenPolicy={(isCompulsory) => void import('./renewal_info_page.tsx').then((m) => m.openRenewalInfoPage(page.context, isCompulsory, page.renewalDto))}
    />
  ),
};
