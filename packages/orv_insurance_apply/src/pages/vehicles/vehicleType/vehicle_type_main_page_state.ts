import { LogUtil } from '@orvel/common';
import { EMPTY_CAPTCHA, MODEL_CAPTCHA_HINT, MODEL_CAPTCHA_TITLE } from '@orvel/common/services/model_captcha.ts';
import { ChangeNotifier } from '@orvel/platform';
import type { ModelCaptchaActions } from '@orvel/widgets/dialog/model_captcha_dialog.tsx';
import { appChannelCode, appOrderOrigin, appProductCode, appProductName } from '../../../env.ts';
import type { VehicleTypeInfo, VehicleTypeInfoRequest, VehicleTypeInfoResponse } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';

// The model search: the vehicle-model list by the licence's brand-model text, behind the traffic
// police's captcha when the gateway asks one; one row ticked at a time, returned by "确 定".

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The brand-model text without its ideographs, upper-cased: the database searches by the code printed after them. */
export const regStr = (text: string) => text.split(/[\u4e00-\u9fff]+/).join('').toUpperCase();

/** Shows the captcha picture with its title and hint; ends when the dialog has closed. */
export type ShowModelCaptcha = (image: string, title: string, hint: string, actions: ModelCaptchaActions) => Promise<void>;

export class VehicleTypeMainPageState extends ChangeNotifier {
  searchText = '';
  rows: VehicleTypeInfo[] = [];
  chosen: VehicleTypeInfo | null = null;
  /** A query has been sent: the empty list then reads as nothing found. */
  queried = false;
  /** The last reply of a search; a failed search goes on with it. */
  private reply: VehicleTypeInfoResponse | null = null;
  private orderId: string | null = null;
  private orderNo: string | null = null;
  private transferDate = '';
  private dataSource = '';
  private readonly previousModelCode: string;
  private closed = false;

  constructor(
    readonly request: VehicleTypeInfoRequest,
    private readonly showCaptcha: ShowModelCaptcha,
    private readonly toast: (message: string) => void,
  ) {
    super();
    request.terminalId = 'APP';
    request.channelCode = appChannelCode;
    request.productCode ??= appProductCode;
    request.productName ??= appProductName;
    request.orderOrigin = appOrderOrigin;
    request.insuranceSign = '0';
    if (filled(request.brandName)) {
      request.brandName = regStr(request.brandName);
      this.searchText = request.brandName;
    }
    this.previousModelCode = request.modelCode ?? '';
    request.modelCode = '';
  }

  /**
   * One query; with reset the list and the captcha answer start empty. A captcha asked ends the search
   * once its dialog has closed; a failed call goes on with the last reply.
   */
  async search(reset: boolean): Promise<void> {
    const request = this.request;
    if (this.searchText !== '') request.brandName = this.searchText;
    if (reset) {
      this.rows = [];
      request.checkNo = request.checkCode = '';
    }
    const reply = await this.send();
    if (reply) this.reply = reply;
    if (this.closed) return;
    const current = this.reply;
    if (!current) {
      this.rows = [];
    } else if (current.rtnCode === '0002') {
      request.checkNo = current.checkNo;
      await this.verifyCode(current.checkCode ?? '');
      return;
    } else {
      this.apply(current);
    }
    this.rebuild();
  }

  /** The query as it stands; its order id and the traffic data of the reply are the page's. Null after a failure. */
  private async send(): Promise<VehicleTypeInfoResponse | null> {
    LogUtil.get.i(`车型列表查询请求参数：${JSON.stringify(this.request.toJson())}`);
    let reply: VehicleTypeInfoResponse | null = null;
    try {
      reply = await VehicleInputNetWorkService.queryVehicleTypeInfo(this.request, this.orderId ?? '');
    } catch (error) {
      LogUtil.get.i(`车型列表查询失败：${String(error)}`);
    }
    this.queried = true;
    if (!reply || this.closed) return reply;
    if (filled(reply.orderId)) {
      this.request.orderId = this.orderId = reply.orderId;
      this.orderNo = reply.orderNo ?? '';
    }
    this.transferDate = reply.jGTransferDate ?? '';
    this.dataSource = reply.vehicleInfoSource ?? '';
    return reply;
  }

  /** The captcha dialog: the answer typed goes with the query; "确认" searches on and closes at once. */
  private verifyCode(image: string): Promise<void> {
    const request = this.request;
    return this.showCaptcha(image, MODEL_CAPTCHA_TITLE, MODEL_CAPTCHA_HINT, {
      typed: (text) => {
        request.checkCode = text;
      },
      newImage: () => this.updateCheckCode(),
      confirm: () => {
        if (!filled(request.checkCode)) {
          this.toast(EMPTY_CAPTCHA);
          return false;
        }
        void this.search(false);
        return true;
      },
    });
  }

  /** A new picture: the query sent again as it is; the dialog shows it, the list behind goes empty. Another answer is told. */
  private async updateCheckCode(): Promise<string | null> {
    const request = this.request;
    const orderNo = this.orderNo;
    const reply = await this.send();
    // Only the search's reply names the order number.
    this.orderNo = orderNo;
    if (!reply || this.closed) return null;
    if (reply.rtnCode !== '0002') {
      this.toast(reply.rtnMsg ?? '');
      return null;
    }
    request.checkNo = reply.checkNo;
    this.rows = [];
    this.rebuild();
    return reply.checkCode ?? '';
  }

  private apply(reply: VehicleTypeInfoResponse): void {
    if (reply.rtnCode !== '0000') {
      this.toast(reply.rtnMsg ?? '');
      this.rows = [];
      return;
    }
    const rows = [...(reply.resultObj ?? [])];
    const known = rows.findIndex((row) => row.modelCode === this.previousModelCode);
    if (known >= 0) {
      const [row] = rows.splice(known, 1);
      rows.unshift(row!);
      this.tick(row!);
    }
    this.rows = rows;
  }

  private tick(row: VehicleTypeInfo): void {
    row.chosen = true;
    row.orderId = this.orderId;
    row.jGTransferDate = this.transferDate;
    row.vehicleInfoSource = this.dataSource;
    this.chosen = row;
  }

  /** The search field's text, searched with the next query. */
  typed(text: string): void {
    this.searchText = text;
  }

  /** A tap on a row: it is ticked alone, or unticked when it was. */
  itemClick(vehicleId: string): void {
    for (const row of this.rows) {
      if ((row.vehicleId ?? '') !== vehicleId) row.chosen = false;
      else if (row.chosen) {
        row.chosen = false;
        this.chosen = null;
      } else this.tick(row);
    }
    this.rebuild();
  }

  /** The row "确 定" returns, with the order number of the query; nothing while none is ticked. */
  confirmed(): VehicleTypeInfo | null {
    const row = this.chosen;
    if (!row) return null;
    row.orderNo = this.orderNo;
    LogUtil.get.i(`选中车型返回参数：${JSON.stringify(row.toJson())}`);
    return row;
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }
}
