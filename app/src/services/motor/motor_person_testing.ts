// Test kit of the motorcycle persons step: the agent signed in, and persons every check of the step passes.
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { motorChip, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { UserAccountService } from '../user/user_account_service.ts';
import { laterStepServices } from './motor_main_service.ts';

// The steps this kit serves stand only once the later steps' operations have come.
await laterStepServices();

/** The agent 王芳 signed in, her session held by the fake gateway's session store. */
export async function signInAgent(sessions: { set(token: string, session: { token: string; accountId: string }): unknown }): Promise<void> {
  await CacheManager.init();
  sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  const user = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', username: '王芳' });
  await AuthService.saveUserInfo(user);
  setGlobalUserInfo(user);
}

/** 王芳's safe-keyboard switch ("1" the in-app keyboards), kept by the fake gateway; she must be signed in. */
export async function setSafeKeyboard(safeKeyBoard: '0' | '1'): Promise<void> {
  await UserAccountService.saveAccountResource(new AccountResourceReqDto('P3301002101', new TvnResourceSwitchInfo({ safeKeyBoard })));
}

/** ID numbers of Hangzhou Xihu with their check characters, by birthday. */
export const ID_NUMBERS = {
  '19800312': '330106198003120136',
  '19900520': '330106199005200142',
  '19900521': '330106199005210148',
  '19750101': '330106197501010138',
  '19700101': '330106197001010131',
} as const;

/** A unified social credit code of Hangzhou with its check character. */
export const CREDIT_CODE = '91330106MA2B3C4D5D';

/** Owner, insured and applicant as three different persons born in 1990, their cards issued on 2016-05-20 for 20 years. */
export function validPersons(m: MotorPersonModel): MotorPersonModel {
  m.carOwnerNature = '1';
  m.carNameController.text = '陈建国';
  m.carIdentifyTypeController.value = motorChip('01', '身份证');
  m.carIdentifyNumberController.text = ID_NUMBERS['19800312'];
  m.carAddressController.text = '浙江省杭州市西湖区文三路 90 号';
  m.carMobileController.text = '13857112345';
  for (const [who, name, born] of [['reli', '王丽华', '19900520'], ['appli', '刘洋', '19900521']] as const) {
    m[`${who}ReliationController`].value = who === 'reli' ? motorChip('4', '其它') : motorChip('2', '其它');
    m[`${who}NameController`].text = name;
    m[`${who}IdentifyTypeController`].value = motorChip('01', '身份证');
    m[`${who}IdentifyNumberController`].text = ID_NUMBERS[born];
    m[`${who}StartDateController`].value = who === 'reli' ? '2016-05-20' : '2016-05-21';
    m[`${who}ValidateController`].value = who === 'reli' ? '2036-05-20' : '2036-05-21';
    m[`${who}BirthdayController`].value = `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6)}`;
    m[`${who}GenderController`].value = motorChip('2', '女');
    m[`${who}AreaController`].value = motorChip('330106', '浙江省杭州市西湖区');
    m[`${who}AddressController`].text = '浙江省杭州市西湖区天目山路 18 号';
    m[`${who}MobileController`].text = '13957154321';
  }
  return m;
}
