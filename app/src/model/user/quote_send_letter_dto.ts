/** The request of a quote SMS to a customer. */
export class QuoteSendLetterDto {
  fileContentFlag = '0';
  identity: string | null = null;
  orderId: string | null = null;
  sendTarget: string | null = null;
  showContactWay = true;
  userName: string | null = null;
  userPhone: string | null = null;
  /** The whole order record, for a quote made without a saved order. */
  generateSmsByOrderInfo: Record<string, unknown> | null = null;
  mock = false;

  constructor(fields: Partial<QuoteSendLetterDto> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      fileContentFlag: this.fileContentFlag,
      identity: this.identity,
      orderId: this.orderId,
      sendTarget: this.sendTarget,
      showContactWay: this.showContactWay,
      userName: this.userName,
      userPhone: this.userPhone,
      generateSmsByOrderInfo: this.generateSmsByOrderInfo,
      mock: this.mock,
    };
  }
}
