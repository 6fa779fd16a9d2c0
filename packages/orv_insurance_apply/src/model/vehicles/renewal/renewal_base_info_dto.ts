import { SafeTextRecord } from '../order/order_texts.ts';

/** Last year's base data; "BI" the commercial policy, "CI" the compulsory one. */
export class RenewalBaseInfoDto extends SafeTextRecord([
  'operateDate', 'inputDate', 'arbitBoardName', 'endDateBI', 'makeCom', 'businessFlag', 'networkCode', 'payType', 'professionalNum',
  'signDate', 'startDateCI', 'argueSolution', 'endDateCI', 'startDateBI', 'comCode', 'operatorCode', 'remark', 'handler1Code', 'agentCode',
  'agreementNo',
]) {}
