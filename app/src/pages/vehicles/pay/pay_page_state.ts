// What the pay page shows of one order: the links of both pay ways, the premium rows and the periods of
// the vehicle policies and their add-on products.
import { DateUtil, isJsonMap, ObjectUtil, parseDateText } from '@orvel/common';
import { ChangeNotifier } from '@orvel/platform';
import { ServerConfig } from '../../../config/server_config.ts';
import { AttachRisk } from '../../../model/order/attach_risk.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { CommonPayService } from '../../../services/common/common_pay_service.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { getAuthority } from '../../../utils/authority_util.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

type Json = Record<string, unknown>;

/** A row of the card: the product's name and its two texts. */
export type CardRow = readonly [name: string, first: string, second: string];

/** The user-box key of the stored premium-detail switch. */
export const COVERAGE_DETAIL_KEY = 'coverageDetailAnthority';
const TERM = '保险期限：\n';

/** A map value as text: texts as they are, numbers printed, anything else empty. */
export function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const blankless = (text: string) => text.replace(/\s/g, '');
const report = (error: unknown) => handleException(error, stackOf(error));

/** The upper-case first letters of a name's pinyin; the library loads on first use. */
export async function pinyinInitials(name: string): Promise<string> {
  const { pinyin } = await import('pinyin-pro');
  return pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }).join('').toUpperCase();
}

/**
 * The period of product "0495": the vehicle period when the policy starts at 00:00, else from the day
 * after the start at 0 o'clock to one year later, one day earlier, at 24 o'clock.
 */
export function ownPeriod(
  base: { startDate?: string | null; startDateCI?: string | null; startHour?: string | null; startHourCI?: string | null; startMinute?: string | null; startMinuteCI?: string | null },
  syInsuranceDate: string,
  jqInsuranceDate: string,
): string {
  const hour = base.startHour ?? base.startHourCI;
  const minute = base.startMinute ?? base.startMinuteCI;
  if (hour === '00' && minute === '00') return syInsuranceDate !== '' ? syInsuranceDate : jqInsuranceDate;
  const day = parseDateText(base.startDate ?? base.startDateCI ?? '');
  if (!day) return '';
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  // Day 0 of a month is the last day of the month before.
  const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1);
  return `${DateUtil.formatDate(start, 'yyyy-MM-dd')} 0时至 ${DateUtil.formatDate(end, 'yyyy-MM-dd')} 24时`;
}

/** Takes a name out of the "、"-joined names. */
function withoutName(names: string, name: string): string {
  if (names === name) return '';
  if (names.startsWith(name)) return names.replace(`${name}、`, '');
  return names.replace(`、${name}`, '');
}

export class PayPageState extends ChangeNotifier {
  showPremiumDetail = false;
  userInitials: string | null = null;
  productPremiumRows: CardRow[] = [];
  jqInsuranceDate = '';
  syInsuranceDate = '';
  zyfInsuranceDate = '';
  sameTermProducts = '';
  productTermRows: CardRow[] = [];
  aliPaySelected = true;
  aliPayUrl = '';
  weChatPayUrl = '';
  newPayInterface = false;
  isWeChatPublicPlatform = false;
  productNames: string[] = [];
  qrValidity = '';
  readonly parms: Json;

  constructor(parms: Json | null, payParams?: Json) {
    super();
    this.parms = payParams ?? parms ?? {};
  }

  private setState(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }

  private text(key: string): string {
    return textValue(this.parms[key]);
  }

  /** Alipay or WeChat; the WeChat link is asked for when first needed. */
  choose(aliPay: boolean): void {
    this.setState(() => (this.aliPaySelected = aliPay));
    if (!aliPay && this.weChatPayUrl === '') void this._weChatPayUrl().catch(report);
  }

  /** Starts everything the card needs; the promise ends when every answer is in. */
  initState(): Promise<void> {
    this.isWeChatPublicPlatform = this.parms.isWeChatPublicPlatform === true;
    this.newPayInterface = ServerConfig.instance.PAY_INTERFACE_FLAG === '1';
    const work: Promise<void>[] = [this.getUserInfo().catch(report)];
    if (this.isWeChatPublicPlatform) {
      this.aliPaySelected = false;
    } else {
      this.aliPayUrl = this.text('payUrl');
      // One link of the new interface serves both ways.
      if (this.newPayInterface) this.weChatPayUrl = this.aliPayUrl;
      else work.push(this._weChatPayUrl().catch(report));
    }
    work.push(this.getCoverageDetails().catch(report));
    work.push(this.getDetailInfo().catch(report));
    return Promise.all(work).then(() => undefined);
  }

  async getUserInfo(): Promise<void> {
    const name = globalUserInfo.username ?? '';
    if (name === '') return;
    const initials = await pinyinInitials(name);
    this.setState(() => (this.userInitials = initials));
  }

  /** The WeChat pay link of the old interface; a refusal leaves it empty. */
  async _weChatPayUrl(): Promise<void> {
    const amount = Number(this.text('orderAmount') || '0');
    const reply = await CommonPayService.pay(amount, globalUserInfo.companyCode ?? '', this.newPayInterface, this.text('operatorCode'), this.text('orderNo'), {
      isALiPay: false,
    });
    const body = isJsonMap(reply.data) ? reply.data : {};
    if (body.rtnCode === '0000') this.setState(() => (this.weChatPayUrl = textValue(body.payUrl)));
  }

  /** Whether the premium details show: the account's switch, else the stored one, else off. */
  async getCoverageDetails(): Promise<void> {
    let value = '';
    try {
      value = (await UserAccountService.queryResourceInfo(globalUserInfo.agentCode ?? ''))?.riskDetail ?? '';
    } catch {
      // A failed query counts as no answer: the stored switch decides, and nothing is reported.
    }
    if (ObjectUtil.isEmptyString(value)) value = getAuthority(COVERAGE_DETAIL_KEY) ?? '0';
    this.setState(() => (this.showPremiumDetail = value === '1'));
  }

  private listSum(): Json[] {
    const list = this.parms.listSum;
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  /** The names of the add-ons with a premium, joined by "、". */
  getTaskScreen(list: readonly Json[]): string {
    return list
      .filter((entry) => textValue(entry.sumPremium) !== '')
      .map((entry) => textValue(entry.productName))
      .join('、');
  }

  /** The rows and periods from the map; every run builds them afresh, so a second run shows what one does. */
  async getDetailInfo(): Promise<void> {
    const list = this.listSum();
    this.productNames = [];
    this.productPremiumRows = [];
    for (const entry of list) {
      const premium = textValue(entry.sumPremium);
      if (premium === '') continue;
      const name = textValue(entry.productName);
      this.productNames.push(name);
      this.productPremiumRows.push([name, premium, '元 ']);
    }
    this.jqInsuranceDate = this.text('jqInsuranceDate');
    this.syInsuranceDate = this.text('syInsuranceDate');
    this.zyfInsuranceDate = this.text('zyfInsuranceDate');
    const first = this.syInsuranceDate !== '' ? this.syInsuranceDate : this.jqInsuranceDate;
    this.qrValidity = first.split(' 至 ')[0] ?? '';
    this.sameTermProducts = this.getTaskScreen(list);
    await this.getHealthWidget();
  }

  private healthList(): AttachRisk[] {
    const list = this.parms.healthList;
    if (!Array.isArray(list)) return [];
    if (this.isWeChatPublicPlatform) return list.filter((entry): entry is AttachRisk => entry instanceof AttachRisk);
    return list.filter(isJsonMap).map((entry) => AttachRisk.fromJson(entry));
  }

  /** The add-ons' own premium rows and periods, then the period of product "0495" from the order. */
  async getHealthWidget(): Promise<void> {
    const vehiclePeriods = [blankless(this.jqInsuranceDate), blankless(this.syInsuranceDate)];
    const termRows: CardRow[] = [];
    for (const risk of this.healthList()) {
      const name = risk.productName ?? '';
      const premium = risk.sumPremium ?? '';
      if (premium !== '' && !this.productNames.includes(name)) this.productPremiumRows.push([name, premium, '元 ']);
      const parts = [risk.startDate, risk.startHour, risk.endDate, risk.endHour];
      if (!parts.every((part) => ObjectUtil.isNotEmptyString(part))) continue;
      const period = `${risk.startDate} ${risk.startHour}时 至 ${risk.endDate} ${risk.endHour}时`;
      const plain = blankless(period);
      if (plain === vehiclePeriods[0] && plain === vehiclePeriods[1] && name !== '') {
        if (!this.sameTermProducts.includes(name)) this.sameTermProducts = this.sameTermProducts === '' ? name : `${name}、${this.sameTermProducts}`;
        continue;
      }
      if (this.sameTermProducts.includes(name)) this.sameTermProducts = withoutName(this.sameTermProducts, name);
      termRows.push([name, TERM, period]);
    }
    this.productTermRows = termRows;
    const reply = await OrderDetailService.queryNewOrderDetail(this.text('orderId'));
    const order = reply.oldDetail?.resultObj;
    if (!order) return;
    const own = (order.carPolicySubInfoList ?? [])
      .filter((line) => line.productCode === '0495')
      .map((line): CardRow => [line.productName ?? '', TERM, ownPeriod(order.baseInfo ?? {}, this.syInsuranceDate, this.jqInsuranceDate)]);
    if (own.length > 0) this.setState(() => (this.productTermRows = [...termRows, ...own]));
  }
}
