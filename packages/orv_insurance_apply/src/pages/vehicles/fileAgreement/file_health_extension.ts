import { healthInquiryPersons } from '@orvel/common/model/vehicles/supplement/health_inquiry_persons.ts';
import { isJsonMap, numberText, parseJson } from '@orvel/common';
import { CARRIER_KYWTB, LQ_GRYHB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { Api } from '../../../services/api.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { report, type FileAgreementPageState, type HealthRiskInfoModel } from './file_agreement_state.ts';
import { packageShareMap } from '../../../widgets/share_options.ts';

// The health notices of the order's add-on products: loaded once per product, the customer's answers
// fetched at each submission, the agent asked about the products not confirmed, and those dropped.

const OK = '0000';
/** Products whose inquiry page the shared link names besides those with a notice on the step. */
const MORE_SHARED_CODES: readonly string[] = ['0701-hlwmz', LQ_GRYHB, LQ_HCYW, CARRIER_KYWTB];
/** Hours the shared inquiry link's token stays valid. */
const SHARE_TOKEN_HOURS = 24;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');
export const noticeName = (entry: HealthRiskInfoModel): string => text(entry.healthDetail.rest?.noticeName);

/** One notice per distinct code, each appended as its reply arrives, whatever its code; a failed call adds none. */
export function requestListHealthInquiry(s: FileAgreementPageState, codes: readonly string[]): void {
  for (const productCode of new Set(codes)) {
    VehicleNetworkService.getHealthDetail(productCode)
      .then((healthDetail) => s.extensionRefresh(() => s.healthRiskList.push({ healthDetail, status: '', productCode })))
      .catch(report);
  }
}

/** The last person of a kind in the order: "1" insured, "2" applicant. */
const lastOf = (order: OrderSaveDto, flag: string) => (order.insuredList ?? []).filter((person) => person.insuredFlag === flag).at(-1);

/** "分享确认": the inquiry page for the customer, under a share token; nothing without both names, products or order. */
export async function shareTapAction(s: FileAgreementPageState, noticeCodes: readonly string[]): Promise<void> {
  const order = s.currentOrder;
  const insured = lastOf(order, '1');
  const applicant = lastOf(order, '2');
  const shared = [...noticeCodes, ...MORE_SHARED_CODES];
  const codes = (order.attachRiskList ?? []).map((risk) => risk.productCode ?? '').filter((code) => shared.includes(code));
  if (!insured?.insuredName || !applicant?.insuredName || codes.length === 0 || !order.orderId) return;
  const token = await VehicleNetworkService.getShareToken(SHARE_TOKEN_HOURS);
  if (token === '') return;
  // No identity number goes into a link sent to the customer: the insured's and each listed person's stay empty.
  const url = Api.getMyHealthInformation(insured.insuredName, codes, order.orderId, healthInquiryPersons(order.insuredList ?? []), applicant.insuredName, token);
  await showShareBtn(
    s.context,
    new ShareInfo({
      title: '全面保障：请您阅读健康问询',
      url,
      describe: 'zu岚栖，共创价值',
      thumbnail: 'assets/images/common/logoWhiteBackground.png',
      shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link],
      qrFlag: '0',
      isMini: false,
    }),
    { iconOnly: true, map: packageShareMap },
  );
}

/** The answers of the first record's questionnaire, by product, onto the notices; anything unreadable changes nothing. */
export function applyQuestionnaire(entries: readonly HealthRiskInfoModel[], content: unknown): void {
  const first: unknown = Array.isArray(content) ? content[0] : undefined;
  const record = isJsonMap(first) ? first.questionnaireRecord : undefined;
  if (typeof record !== 'string' || !record.includes('[')) return;
  let answers: unknown;
  try {
    // As the server wrote it: a status written 1.0 is the text "1.0", which confirms nothing.
    answers = parseJson(record);
  } catch (error) {
    report(error);
    return;
  }
  if (!Array.isArray(answers)) return;
  for (const answer of answers) {
    if (!isJsonMap(answer)) continue;
    for (const entry of entries) if (entry.productCode === answerText(answer, 'productCode')) entry.status = answerText(answer, 'status');
  }
}

/** A questionnaire answer's value as its text: "null" when missing, a whole number written as a real with its point. */
function answerText(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'number' ? numberText(answer, key, value) : text(value);
}

/** The customer's answers: the last insured's identity number, "3" without an insured. */
export async function queryHealthAnswers(s: FileAgreementPageState): Promise<void> {
  const insured = lastOf(s.currentOrder, '1');
  // "3" stands only for a missing insured; an insured without a number is asked as he is.
  const identifyNumber = insured ? (insured.identifyNumber ?? null) : '3';
  const reply = await VehicleNetworkService.queryOrderHealthRiskInfo(s.currentOrder.orderId ?? '', identifyNumber);
  applyQuestionnaire(s.healthRiskList, reply.rest?.content);
  s.extensionRefresh();
}

/** What the agent is asked about the notices not confirmed, and the products a "提交其他产品" drops; null when all are. */
export function unconfirmedNotices(entries: readonly HealthRiskInfoModel[]): { message: string; drop: string[] } | null {
  const open = entries.filter((entry) => entry.status !== '1');
  if (open.length === 0) return null;
  const messages = open.map((entry) => `"${noticeName(entry)}${entry.status === '0' ? '未通过' : '客户未确认'}"`);
  return { message: `您好，${messages.join('，')}，是否继续提交其他产品？`, drop: open.map((entry) => entry.productCode) };
}

/** Drops the products on the server, then from the notices and the order; false with the server's message when refused. */
export async function deleteHealthInfo(s: FileAgreementPageState, codes: readonly string[]): Promise<boolean> {
  s.progressController.updateUnderWriting();
  s.progressController.setCurrentStep('delete_online_products');
  const reply = await VehicleNetworkService.deleteOnlineProducts(s.currentOrder.orderNo ?? '', codes);
  const body = isJsonMap(reply.data) ? reply.data : {};
  if (text(body.rtnCode) !== OK) {
    ToastCompoent.toast(text(body.rtnMsg), { context: s.context });
    s.progressController.dismiss();
    return false;
  }
  s.extensionRefresh(() => (s.healthRiskList = s.healthRiskList.filter((entry) => !codes.includes(entry.productCode))));
  const order = s.currentOrder;
  if (order.attachRiskList) order.attachRiskList = order.attachRiskList.filter((risk) => !codes.includes(risk.productCode ?? ''));
  return true;
}
