import { TextRecord } from '../../json/text_record.ts';

/** The person side of a resident ID card as recognised. */
export class IdentificationCards extends TextRecord([
  'dateOfBirth',
  'fileId',
  'idCardNumber',
  'name',
  'nationality',
  'residentialAddress',
  'rtnCode',
  'rtnMsg',
  'sex',
  'sexCode',
]) {}

/** The emblem side of a resident ID card as recognised. */
export class IdentificationCardsReverse extends TextRecord(['endDate', 'fileId', 'handleAdress', 'rtnCode', 'rtnMsg', 'startDate']) {}

/** Both sides and their local photos, as the recognition page hands them back; filled side by side. */
export class IdentificationCardsInfo {
  constructor(
    public identificationCards: IdentificationCards = new IdentificationCards(),
    public personImagePath: string | null = null,
    public identificationCardsReverse: IdentificationCardsReverse = new IdentificationCardsReverse(),
    public emblemImagePath: string | null = null,
  ) {}

  // In the browser a photo has no local path: the recognition page keeps the Base64 text it sent there.
  get personBase64Image(): string {
    return this.personImagePath ?? '';
  }

  set personBase64Image(photo: string) {
    this.personImagePath = photo;
  }

  get emblemBase64Image(): string {
    return this.emblemImagePath ?? '';
  }

  set emblemBase64Image(photo: string) {
    this.emblemImagePath = photo;
  }

  // The vehicle package's names of the same four parts.
  get frontResult(): IdentificationCards {
    return this.identificationCards;
  }

  set frontResult(result: IdentificationCards) {
    this.identificationCards = result;
  }

  get frontImage(): string {
    return this.personBase64Image;
  }

  set frontImage(photo: string) {
    this.personBase64Image = photo;
  }

  get backResult(): IdentificationCardsReverse {
    return this.identificationCardsReverse;
  }

  set backResult(result: IdentificationCardsReverse) {
    this.identificationCardsReverse = result;
  }

  get backImage(): string {
    return this.emblemBase64Image;
  }

  set backImage(photo: string) {
    this.emblemBase64Image = photo;
  }
}
