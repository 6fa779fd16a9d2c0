// "被保险人信息" of the car and motorcycle quotes: the kit's page, the person handed to the quote that
// opened it through the event bus (AssuredInfoEvent); cancelling hands nothing.
import { safeStr } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { AssuredPage } from '@orvel/widgets/pages/assured/assured_page.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent } from '../../../controller/event/events.ts';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';

/**
 * Passed on as a function, so the setting is read when the kit's page calls it, not when this
 * module loads. Being at module level, it also stays the same function across renders.
 */
const safeKeyboard = () => UserAccountService.getSafeKeyboard();
const HEADING_PICTURE = 'assets/images/annual_inspection_agency/reservation_information.png';

export function VehiclesAssuredPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // With null parameters the lookup yields undefined, which goes through safeStr like any other
  // value.
  const get = (key: string) => safeStr(parms?.[key]);
  const entry = {
    insuredName: get('insuredName'), identifyNumber: get('identifyNumber'), validPeriod3: get('validPeriod3'),
    insuredAddress: get('insuredAddress'), mobile: get('mobile'), socialInsurance: get('socialInsurance'),
  };
  return (
    <AssuredPage
      entry={entry}
      headingPicture={HEADING_PICTURE}
      safeKeyboard={safeKeyboard}
      onCancel={() => RouterUtil.pop(context)}
      onSure={(person) => {
        // The product code comes from the route, not from the form, and tells listeners which
        // product the person is for. Fields that the person lacks keep the defaults of the new
        // record. Firing comes before the pop, so the record is handed over before this page
        // closes.
        eventBus.fire(new AssuredInfoEvent(get('productCode'), Object.assign(new NonCarInsuredInfoDto(), person)));
        RouterUtil.pop(context);
      }}
    />
  );
}
