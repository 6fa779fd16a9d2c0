import { KindRecord } from '@orvel/common';

/** One changed field: "I", "U" or "D" with the field's key and its new and old values. */
export class DifferInfos extends KindRecord({
  chgType: 'text', fieldName: 'text', newValue: 'text', oldValue: 'text',
}) {
  /** "I" a value added, "D" one removed, "U" one changed, "" nothing to send. */
  static getChgType(newValue: string | null | undefined, oldValue: string | null | undefined): string {
    const hasNew = (newValue ?? '') !== '';
    const hasOld = (oldValue ?? '') !== '';
    if (!hasOld) return hasNew ? 'I' : '';
    if (!hasNew) return 'D';
    return newValue !== oldValue ? 'U' : '';
  }

  /** Stores the old value and the change type it gives against `newValue`, which is set first. */
  set updateOldValue(oldValue: string | null) {
    this.oldValue = oldValue;
    this.chgType = DifferInfos.getChgType(this.newValue, oldValue);
  }
}

/** One policy of a save, with the calculation number of its premium result. */
export class SaveCommonList extends KindRecord({
  policyNo: 'text', pText: 'text', endorseCalculateNo: 'text',
}) {}

/** The header of a correction. */
export class MainInfo extends KindRecord({
  billGetDate: 'text',
  channelCode: { kind: 'text', init: 'ZU_RIVO' },
  comCode: 'text',
  /** yyyy-MM-dd */
  endorseDate: 'text',
  /** ["411"] for a change of owner, empty for new-car licensing. */
  endorseTypeList: 'textList',
  isBillEndorseAddFlag: 'text',
  isFullEndorse: { kind: 'text', init: '0' },
  operatorCode: 'text',
  /** Commercial and compulsory numbers joined by ",", or the one policy's. */
  policyNo: 'text',
  validDate: 'text',
  vehicleStyleUniqueId: 'text',
  remark: 'text',
  saveCommonList: { list: SaveCommonList },
}) {}

/** The request of a change of owner: the body of the validity, premium, text and save calls. */
export class NormalEndorseSaveReqDto extends KindRecord({
  applicantPart: { list: DifferInfos },
  carShipTaxPart: { list: DifferInfos },
  insuredPart: { list: DifferInfos },
  mainInfo: { record: MainInfo },
  vehiclePart: { list: DifferInfos },
  endorseCalculateNo: 'text',
  endorseApplyNo: 'text',
}) {}
