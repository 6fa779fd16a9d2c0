// Test kit of the motorcycle persons step: persons every check of the step passes.
import { motorChip, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';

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
