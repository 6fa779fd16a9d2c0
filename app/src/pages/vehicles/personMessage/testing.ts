// A staged order of a woman who owns the car and is its insured and applicant, loaded into a new
// persons step, for the persons step's tests.
import { FakeScreenshotGuard } from '@orvel/platform';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { chip } from './person_fields.ts';
import { PersonInputWidgetState } from './person_input_state.ts';

type Json = Record<string, unknown>;

/** An order of the agent's own, which the order save takes. */
export const PERSONS_ORDER_ID = 'TVN2026122100031';
/** 1990-05-20 born, a man's number; her card from 2020-06-01 runs twenty years. */
export const PERSON_ID = '330106199005201234';
export const PERSON_ADDRESS = '浙江省杭州市西湖区文三路88号';

/** The person of the order with this ID number. */
export const personOf = (id = PERSON_ID): Json => ({
  insuredType: '1', insuredName: '王芳', identifyNumber: id, identifyType: '01', identifyTypeCN: '身份证', address: PERSON_ADDRESS, longAddress: PERSON_ADDRESS,
  mobile: '13800001111', sex: '2', birthday: '1990-05-20', iDStartDate: '2020-06-01', validDate: '2040-06-01', occupation: 'A0101002',
  countryRegions: 'CHN', addressCounty: '330106',
});
export const ownerOf = (id = PERSON_ID): Json => ({
  carOwner: '王芳', ownerIdentifyNumber: id, ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1', ownerAddress: PERSON_ADDRESS,
});

/** The order staged under the user, read by a new step; both regions chosen. */
export async function loadedPersons({ user = {}, order = {}, id = PERSON_ID }: { user?: Json; order?: Json; id?: string } = {}): Promise<PersonInputWidgetState> {
  setGlobalUserInfo(new UserInfo({ companyCode: '3301000000', ...user }));
  await CarStageCrud.update(PERSONS_ORDER_ID, CarSaveByOrderId.fromJson({
    orderId: PERSONS_ORDER_ID,
    carOwnerInfo: ownerOf(id),
    insuredList: [{ ...personOf(id), insuredFlag: '1', insuredRelationship: '3' }, { ...personOf(id), insuredFlag: '2', insuredRelationship: '1' }],
    ...order,
  }));
  const s = new PersonInputWidgetState(PERSONS_ORDER_ID, {
    openIdCardOcr: () => Promise.resolve(undefined),
    openBusinessOcr: () => Promise.resolve(undefined),
    screenshotGuard: new FakeScreenshotGuard(),
  });
  await s.getStage();
  s.stageLoadState = '1';
  s.insuredRegionSelect.value = chip('330106', '西湖区');
  s.applicantRegionSelect.value = chip('330106', '西湖区');
  return s;
}
