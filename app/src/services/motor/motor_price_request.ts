import { doubleText, isJsonMap, NumUtil, ObjectUtil, safeStr } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { TaxRelifInfo } from '../../model/order/tax_relif_info.ts';
import { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { quotedApart } from './motor_price_service.ts';
import { addOnRulesPass, setAttachRiskList, setCarPolicySubInfoList } from './motor_price_x_request.ts';

// The request half of the motorcycle premium: the rules a quote must pass, in their order, and the
// order record completed for the premium call (the kinds in yuan, the tax block by its kind).

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/** A refusal: the text shown, nothing sent. */
export class PremiumRefusal extends Error {}

const refuse = (text: string): never => {
  throw new PremiumRefusal(text);
};

const TYPED_AMOUNTS = new Set(['R1', 'D3', 'R2', 'D4', 'R3', 'S3']);
const DEDUCTIBLES = new Set(['FA', 'FB', 'FD4', 'FD3', 'FG']);

/** At most so many integer digits and two decimals, counted as characters around the first ".". */
function fitsDigits(amount: string, integers: number): boolean {
  const dot = amount.indexOf('.');
  const [whole, fraction] = dot < 0 ? [amount, ''] : [amount.slice(0, dot), amount.slice(dot + 1)];
  return whole.length <= integers && fraction.length <= 2;
}

const tenThousands = (amount: string | null | undefined) => doubleText(NumUtil.multiply(amount ?? '', 10000));

/** The compulsory entry every quote with CI sends. */
export function compulsoryEntry(): ItemKindList {
  return Object.assign(new ItemKindList(), { kindCode: 'BZ', kindName: '摩托车交通事故责任强制保险', amount: '200000', riskCode: '0591' });
}

/**
 * The commercial entries of the ticked kinds in the map's order, in yuan; throws the refusal of the
 * first kind whose amount or rate is missing or too long.
 */
export function biKindEntries(selected: ReadonlyMap<string, ItemKindList>, seatCount: string | null | undefined): ItemKindList[] {
  const parsed = Number.parseInt((seatCount ?? '').trim(), 10);
  const seats = Number.isNaN(parsed) ? 1 : parsed;
  const entries: ItemKindList[] = [];
  for (const [key, kind] of selected) {
    const code = kind.kindCode ?? '';
    const name = kind.kindName ?? '';
    const amount = kind.amount ?? '';
    if (TYPED_AMOUNTS.has(code) && (amount === '' || Number(amount) === 0)) refuse(`${name}保额不能为0`);
    if (['R1', 'R2', 'R3'].includes(code) && !fitsDigits(amount, 12)) refuse(`${name}保额整数位最长12位，小数位最长2位`);
    if (['D3', 'D4'].includes(code) && !fitsDigits(amount, 8)) refuse(`${name}保额整数位最长8位，小数位最长2位`);
    const rateText = safeStr(kind.deductibleRate);
    if (DEDUCTIBLES.has(key) && rateText === '') refuse(`请选择${name}费率！`);
    const rate = rateText === '' ? null : Number(rateText);
    const entry = Object.assign(new ItemKindList(), {
      kindCode: kind.kindCode, kindName: kind.kindName, riskCode: kind.riskCode, serviceTimes: kind.serviceTimes, unitAmount: kind.unitAmount,
      quantity: kind.quantity, amount: kind.amount ?? '0', value: kind.value ?? '', modeCode: kind.modeCode ?? '', rate: filled(kind.rate) ? kind.rate : '0.0',
      deductibleRate: rate,
    });
    if (code === 'B') entry.amount = tenThousands(amount);
    if (code === 'D3') Object.assign(entry, { amount: tenThousands(amount), unitAmount: tenThousands(amount), quantity: '1' });
    if (code === 'D4') {
      Object.assign(entry, {
        amount: doubleText(NumUtil.multiply(amount, seats * 10000 - 10000)), quantity: String(seats - 1), unitAmount: tenThousands(amount),
      });
    }
    entries.push(entry);
  }
  return entries;
}

/** The tax block of the request by its kind; throws the refusal of the first missing answer. */
export function taxForComputedFee(wizard: MotorMainService): TaxRelifInfo {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const old = model.carSaveByOrderId.taxRelifInfo;
  const platform = model.carShipPlatformFlag;
  const flag = old?.taxRelifFlag ?? '';
  if (flag === '') refuse('请输入车船税类型');
  if (flag === '5' || flag === 'N') return new TaxRelifInfo({ taxRelifFlag: '1' });
  const block = new TaxRelifInfo({ taxRelifFlag: flag });
  block.sumPayTax = old?.sumPayTax ?? null;
  const need = (value: string | null | undefined, text: string): string => (filled(value) ? value : refuse(text));
  const office = () => Object.assign(block, { taxComCode: price.taxComCodeController.text, taxComName: price.taxComNameController.text });
  const lastPayments = (mode: string) => {
    if (mode === '2') return;
    block.payLastYear = need(old?.payLastYear, '请选择前次缴费年度');
    block.lastCIPaymentTime = need(old?.lastCIPaymentTime, '请选择前次交强险止期');
  };
  switch (flag) {
    case '1':
      if (platform) return block;
      block.calculateMode = need(old?.calculateMode, '请选择计算类别');
      block.taxpayerIdentifier = need(price.taxpayerIdentifierController.text, '请输入纳税人识别号');
      lastPayments(block.calculateMode);
      office();
      return block;
    case '2':
      block.relifReason = need(old?.relifReason, platform ? '请选择免税原因' : '请选择免征原因');
      if (platform) {
        need(price.freeRateTextName, '请选择免税方案代码');
        Object.assign(block, { freeRateText: old?.freeRateText ?? null, extendChar2: price.platformCertificateController.text });
      } else {
        block.taxpayerIdentifier = need(price.taxpayerIdentifierController.text, '请输入纳税人识别号');
        block.paidFreeCertificate = need(price.paidFreeCertificateController.text, '请输入减免税凭证号');
      }
      office();
      return block;
    case '3':
      block.calculateMode = need(old?.calculateMode, '请选择计算类别');
      block.taxpayerIdentifier = need(price.taxpayerIdentifierController.text, '请输入纳税人识别号');
      block.taxRelief = need(price.taxReliefController.text, '请输入减免税额');
      block.freeRateText = need(price.freeRateTextController.text, '请输入减税说明');
      block.paidFreeCertificate = need(price.paidFreeCertificateController.text, '请输入减免税凭证号');
      block.relifReason = need(old?.relifReason, '请选择减税原因');
      lastPayments(block.calculateMode);
      office();
      return block;
    case '4':
      if (platform) {
        Object.assign(block, { paidFreeCertificate: price.platformCertificateController.text, taxDocumentDate: old?.taxDocumentDate ?? null, taxPaidAreaCode: old?.taxPaidAreaCode ?? null });
      } else {
        block.paidFreeCertificate = need(price.paidFreeCertificateController.text, '请输入完税凭证号');
      }
      office();
      return block;
    default:
      return block;
  }
}

/**
 * The rules a quote must pass, in their order, up to the add-on rules; throws the refusal of the first it
 * fails. What the rules before a refusal wrote (the calculate flag, cleared dates, outlet, actual value,
 * tax, the kinds) stays.
 */
export function premiumOrder(wizard: MotorMainService): void {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId;
  const base = order.baseInfo;
  const electric = ['M5', 'M6'].includes(model.motorInfoModel.carKindCode);
  const [ci, bi] = [price.isCheckCI, price.isCheckBI];
  if (ci && bi && quotedApart(wizard)) refuse('摩托车交强险、商业险要分开投保哦');
  if (bi && !model.eleMotorBIAllowed && electric) refuse('当前地区不支持电动摩托车投保商业险');
  if (ci && !model.eleMotorCIAllowed && electric) refuse('当前地区不支持电动摩托车投保交强险');
  if (!ci && !bi) refuse('商业险或交强险至少选择其一');
  if (base) {
    base.calculateFlag = ci && bi ? '0' : ci ? '2' : '1';
    if (!bi) Object.assign(base, { startDate: null, startHour: null, startMinute: null, endDate: null, endHour: null, endMinute: null });
    if (!ci) Object.assign(base, { startDateCI: null, startHourCI: null, startMinuteCI: null, endDateCI: null, endHourCI: null, endMinuteCI: null });
    base.autoTransRenewFlag ??= '4';
    const outlets = model.motorInfoModel.netWorkList ?? [];
    if (filled(base.networkCode) && !outlets.some((outlet) => isJsonMap(outlet) && outlet.networkCode === base.networkCode)) {
      base.networkCode = null;
      base.networkName = null;
    }
  }
  if (order.vehicleInfo) {
    Object.assign(order.vehicleInfo, {
      netWorkCode: base?.networkCode ?? null, netWorkName: base?.networkName ?? null, actualValue: price.actualValue, agreeActualValue: price.actualValue,
    });
  }
  order.profitDataList = null;
  const kinds: ItemKindList[] = [];
  if (ci) {
    order.taxRelifInfo = taxForComputedFee(wizard);
    kinds.push(compulsoryEntry());
  }
  if (bi) {
    if (price.selectKindMap.size === 0) refuse('请选择险别信息！');
    kinds.push(...biKindEntries(price.selectKindMap, order.vehicleInfo?.seatCount));
  }
  order.itemKindList = kinds;
  // The add-on rules tell their own refusal.
  if (price.chooseProductXList.length > 0 && !addOnRulesPass(wizard)) refuse('');
}

/** Once every rule and the add-ons' insurability check have passed: the add-on records and the terminal, and the body sent. */
export function premiumBody(wizard: MotorMainService): Record<string, unknown> {
  const order = wizard.motorMainModel.carSaveByOrderId;
  Object.assign(order, {
    offlineXCommiFlag: '1', carPolicySubInfoList: setCarPolicySubInfoList(wizard), attachRiskList: setAttachRiskList(wizard), terminalId: 'APP',
  });
  return order.toJson();
}

/** The rules run and shown: false after a refusal was told. */
export function checkedPremiumOrder(wizard: MotorMainService): boolean {
  try {
    premiumOrder(wizard);
  } catch (error) {
    if (!(error instanceof PremiumRefusal)) throw error;
    if (error.message !== '') ToastCompoent.toast(error.message);
    return false;
  }
  return wizard.vehicleHolds();
}
