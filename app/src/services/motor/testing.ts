// Test kit of the motorcycle vehicle step: a form every check passes.
import { ChipDto } from '@orvel/common';
import { MotorMainModel } from '../../model/motor/motor_main_model.ts';
import type { MotorInfoModel } from '../../model/motor/motor_info_model.ts';
import { UserInfo } from '../../model/user/user_info.ts';

export const chipOf = (code: string, name: string) => new ChipDto(code, name, { level: 1 });

/** Fills the form so that the required-items check passes for an agent outside "440" and "251". */
export function completeForm(info: MotorInfoModel): MotorInfoModel {
  info.comCode = '3300000000';
  info.licenseNo.text = '浙A5M862';
  info.brandName.text = '五羊-本田WH125T-9A';
  info.vinNo.text = 'LWBPCJ1F6P1038826';
  info.engineNo.text = 'JF83E3038826';
  info.enrollDate.value = '2022-03-16';
  info.updateEnrollDate.value = '2022-03-16';
  info.oriModelName = '五羊-本田WH125T-9A两轮摩托车';
  info.modelCode = 'WYAAMD0021';
  info.carKindCode = 'M0';
  info.seatCount.text = '2';
  info.exhaustScale.text = '124';
  info.power.text = '6.9';
  info.speed.text = '90';
  info.tonCount.text = '0.15';
  info.completeKerbMass.text = '112';
  info.purchasePrice.text = '9980';
  info.colorCode.value = chipOf('01', '白色');
  info.carKindDetail.value = chipOf('MA', '普通二轮摩托车');
  info.fuelType.value = chipOf('0', '燃油');
  info.specialCarFlag.value = chipOf('0', '正常车辆投保');
  info.noDamageYears.text = '0';
  return info;
}

/** A wizard model of the user with a complete form. */
export function completeModel(user: Partial<UserInfo>): MotorMainModel {
  const model = new MotorMainModel();
  model.userInfo = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', ...user });
  completeForm(model.motorInfoModel);
  return model;
}
