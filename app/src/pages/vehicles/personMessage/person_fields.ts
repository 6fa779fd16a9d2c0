import { ChipDto } from '@orvel/common';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';

/** The persons of the step; the order is that of the dispatch tables. */
export const PersonType = {
  carOwner: 'carOwner',
  reli: 'reli',
  appli: 'appli',
  appliBeneficiary: 'appliBeneficiary',
  appliControl: 'appliControl',
  reliBeneficiary: 'reliBeneficiary',
  reliControl: 'reliControl',
  reliAuthorized: 'reliAuthorized',
  reliCharge: 'reliCharge',
  appliAuthorized: 'appliAuthorized',
  appliCharge: 'appliCharge',
} as const;
export type PersonType = (typeof PersonType)[keyof typeof PersonType];

export const LONG_TERM = '9999-12-31';
export const OCR_LONG_TERM = '长期';

export const chip = (code: string | null | undefined, name: string | null | undefined) => new ChipDto(code ?? '', name ?? '', { level: 1 });
export const emptyChoice = () => chip('', '');
export const idCardChoice = () => chip('01', '身份证');
/** The configured unified social credit code type. */
export const creditCodeChoice = () => chip(ServerConfig.instance.CERTI_TYPE_73, ServerConfig.instance.CERTI_TYPE_NAME_73);
export const defaultOccupation = () => chip('A0101002', '中国共产党机关和国家机关职员(内勤)');
export const select = (value?: ChipDto) => new SelectEditingController(value ?? emptyChoice());

/** Absent texts count as empty. */
export const text = (value: string | null | undefined): string => value ?? '';
export const isBlank = (value: string | null | undefined) => text(value) === '';

/** Branch rules read the beginning of the user's company code; no code counts as the empty text. */
export function companyCodeStartsWith(prefix: string): boolean {
  return text(globalUserInfo.companyCode).startsWith(prefix);
}

export const isIdCardType = (code: string) => code === '01' || code === '07';
export const isCreditCodeType = (code: string) => code !== '' && code === text(ServerConfig.instance.CERTI_TYPE_73);
