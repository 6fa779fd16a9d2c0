// One electronic invoice for the policies of several paid non-vehicle orders of one insured: the picks,
// the application (with the buyer's taxpayer number when the gateway knows none) and the mail of the
// invoice links of every policy.
import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { Content } from '../../model/order/order_info.ts';
import { ApplyEInvoiceReqDto } from '../../model/vehicles/apply_eInvoice_req_dto.ts';
import { OrderDetailService } from '../../services/order/order_detail_service.ts';
import { CompanyNotice } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';

const OK = '0000';
const report = (error: unknown) => handleException(error, stackOf(error));

export const MAIL_ADDRESS = /^[a-zA-Z0-9]+([._-][a-zA-Z0-9]+)*@[a-zA-Z0-9]+([.-][a-zA-Z0-9]+)*\.[a-zA-Z]{2,}$/;

/** The picks after a tap on `row`: a picked row leaves with every row of its order number. */
export function toggledPicks(picked: readonly Content[], row: Content): Content[] {
  const next = row.isSelect === true ? picked.filter((other) => other !== row && other.orderNo !== row.orderNo) : [...picked, row];
  row.isSelect = row.isSelect !== true;
  return next;
}

/** The insured every pick shares, or null (told) when the picks hold several. */
export function sharedInsured(picked: readonly Content[], context: BuildContext): string | null {
  const name = picked[0]?.insuredName ?? null;
  let allowed = true;
  for (const row of picked) {
    if (row.insuredName === name) continue;
    ToastCompoent.toast('选择的订单存在多个投保人，请选择同一个投保人的订单合并开票', { context });
    allowed = false;
  }
  return allowed ? (name ?? '') : null;
}

/** Every policy number of the picks, in pick order and the rows' own order. */
export const policyNosOf = (picked: readonly Content[]): string[] => picked.flatMap((row) => (row.orderPolicyList ?? []).map((policy) => policy.policyNo ?? ''));

/** The links part of the mail, one block per policy whose invoices the query gives; the others are told (their message as it came) and left out. */
export async function getMailText(policyNos: readonly string[], context: BuildContext): Promise<string> {
  let text = '';
  for (const policyNo of policyNos) {
    const detail = await OrderDetailService.getQueryEInvoiceDetail(policyNo, { showLoading: true });
    const links = detail.shortLinks ?? [];
    if (detail.rtnCode !== OK || links.length === 0) {
      ToastCompoent.toast(detail.rtnMsg ?? '电子发票生成失败', { context });
      continue;
    }
    text += `\n${policyNo}电子发票查看地址为：`;
    for (const link of links) text += `\n${link.vatRateFlag === '0' ? '免税：' : '应税：'}${link.sjUrl ?? ''}`;
  }
  return text;
}

export interface MergeInvoice {
  context: BuildContext;
  picked: readonly Content[];
  insuredName: string;
  address: string;
  /** Closes the address dialog; only the first request finds it open. */
  closeDialog: () => void;
  /** Opens the success page over the invoicing page. */
  succeeded: () => void;
}

async function mail(job: MergeInvoice, policyNos: readonly string[]): Promise<void> {
  const { context, insuredName } = job;
  let text = `尊敬的${insuredName}先生(女士)，您好！\n       您在我公司购买的保单`;
  // The joined policy text, split again: a pick without policies still asks once, for an empty number.
  text += await getMailText(policyNos.join('、').split('、'), context);
  text += `\n       本邮件为系统自动通知，无需回复。如需帮助请关注“岚栖保险”官方微信或致电${CompanyNotice.hotline}。谢谢！`;
  const reply = await OrderDetailService.sendTextMail(insuredName, text, job.address);
  const code = (reply.data as { code?: unknown } | null | undefined)?.code;
  if (code === OK) job.succeeded();
  else ToastCompoent.toast('邮件发送失败，请稍后再试', { context });
}

/** Applies for one invoice of every picked policy and mails its links. */
export async function makeOutInvoices(job: MergeInvoice, { buyDentifNumber = null }: { buyDentifNumber?: string | null } = {}): Promise<void> {
  const { context, address } = job;
  if (address === '') {
    ToastCompoent.toast('请输入邮箱', { context });
    return;
  }
  if (!MAIL_ADDRESS.test(address)) {
    ToastCompoent.toast('请输入正确邮箱', { context });
    return;
  }
  job.closeDialog();
  const policyNos = policyNosOf(job.picked);
  const reply = await OrderDetailService.applyEInvoiceInvoice(
    ApplyEInvoiceReqDto.forPolicies(policyNos, ObjectUtil.isNotEmptyString(buyDentifNumber) ? buyDentifNumber : null),
    { showLoading: true },
  );
  const invoices = reply.applyEInvoiceDtoList ?? [];
  if (reply.rtnCode === '9977') {
    ShowDiaLogWidget.showInputextAlert(
      context,
      (number) => void makeOutInvoices({ ...job, closeDialog: () => {} }, { buyDentifNumber: number }).catch(report),
      reply.rtnMsg ?? '未查询到纳税人的识别号信息',
    );
    return;
  }
  if (invoices.length > 0) {
    await mail(job, policyNos);
    return;
  }
  if (reply.rtnCode === OK) ToastCompoent.toast('正在生成电子发票，请2分钟后查看', { context });
  else ToastCompoent.toast(reply.rtnMsg ?? '开票失败，请稍后再试', { context });
}
