import { LogUtil } from '@orvel/common';
import { queryModelsWithCaptcha, type AskModelCaptcha } from '@orvel/common/services/model_captcha.ts';
import { ChangeNotifier } from '@orvel/platform';
import { appChannelCode, appOrderOrigin, appProductCode, appProductName } from '../../../env.ts';
import type { VehicleTypeInfo, VehicleTypeInfoRequest, VehicleTypeInfoResponse } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';

// The model search: the vehicle-model list by the licence's brand-model text, behind the traffic
// police's captcha when the gateway asks one; one row ticked at a time, returned by "确 定".

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The brand-model text without its ideographs, upper-cased: the database searches by the code printed after them. */
export const regStr = (text: string) => text.split(/[\u4e00-\u9fff]+/).join('').toUpperCase();

export class VehicleTypeMainPageState extends ChangeNotifier {
  searchText = '';
  rows: VehicleTypeInfo[] = [];
  chosen: VehicleTypeInfo | null = null;
  /** A query has been sent: the empty list then reads as nothing found. */
  queried = false;
  private orderId: string | null = null;
  private orderNo: string | null = null;
  private transferDate = '';
  private dataSource = '';
  private readonly previousModelCode: string;
  private closed = false;

  constructor(
    readonly request: VehicleTypeInfoRequest,
    private readonly ask: AskModelCaptcha,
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

  /** One query, the captchas it asks answered; with reset the list and the captcha answer start empty. */
  async search(reset: boolean): Promise<void> {
    const request = this.request;
    if (this.searchText !== '') request.brandName = this.searchText;
    if (reset) {
      this.rows = [];
      request.checkNo = request.checkCode = '';
      this.rebuild();
    }
    let reply: VehicleTypeInfoResponse | null;
    try {
      reply = await queryModelsWithCaptcha(request, () => this.send(), this.ask, this.toast);
    } catch (error) {
      // The client has told what went wrong; the list stays as the last reply left it.
      LogUtil.get.i(`车型列表查询失败：${String(error)}`);
      this.rebuild();
      return;
    }
    if (reply && !this.closed) this.apply(reply);
    this.rebuild();
  }

  private async send(): Promise<VehicleTypeInfoResponse> {
    LogUtil.get.i(`车型列表查询请求参数：${JSON.stringify(this.request.toJson())}`);
    const reply = await VehicleInputNetWorkService.queryVehicleTypeInfo(this.request, this.orderId ?? '');
    this.queried = true;
    if (filled(reply.orderId)) {
      this.request.orderId = this.orderId = reply.orderId;
      this.orderNo = reply.orderNo ?? '';
    }
    this.transferDate = reply.jGTransferDate ?? '';
    this.dataSource = reply.vehicleInfoSource ?? '';
    // Behind a captcha nothing is listed, also after a new picture.
    if (reply.rtnCode === '0002') {
      this.rows = [];
      this.rebuild();
    }
    return reply;
  }

  private apply(reply: VehicleTypeInfoResponse): void {
    if (reply.rtnCode !== '0000') {
      if (filled(reply.rtnMsg)) this.toast(reply.rtnMsg);
      this.rows = [];
      return;
    }
    const rows = [...(reply.resultObj ?? [])];
    const known = this.previousModelCode === '' ? -1 : rows.findIndex((row) => row.modelCode === this.previousModelCode);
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
