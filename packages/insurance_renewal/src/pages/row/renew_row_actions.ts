import { isJsonMap, LogUtil } from '@orvel/common';
import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { submitOnce, type BuildContext } from '@orvel/platform';
import { Alert } from '../../utils/renewal_toast.ts';
import { RenewalPackageConfig } from '../../env.ts';
import { renewalSet } from '../../insurance_renewal_entrance_record.ts';
import { ServerConfig } from '../../server_config.ts';
import { Api } from '../../services/api.ts';
import { RenewalNetworkService, RenewalState } from '../../services/renewal_network_service.ts';
import { renewalShareInfo, showShareBtn } from '../../widgets/renewal_share.ts';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.tsx';
import { showHistoryRecord } from '../history/history_record_page.tsx';
import { showOutRenewAnalysis, showTurnIn } from './renew_row_dialogs.tsx';
import type { RowMemory } from './row_memory.ts';

/** What a row's actions act on: the row's context, its task and its place in the list. */
export interface RowScope {
  context: BuildContext;
  item: RenewItem;
  /** The state of the list the row belongs to. */
  status: string;
  isTypeA: boolean;
  handInMode: boolean;
  /** The quote button's caption ("" for none). */
  renewalType: string;
  onHandedIn?: () => void;
  onRenewalOpened?: () => void;
  memory: RowMemory;
}

const report = (what: string) => (error: unknown) => LogUtil.get.e(what, error);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The commercial policy's number when there is one, else the compulsory one's; none without either. */
const vehiclePolicyNo = (item: RenewItem): string | null => item.plyNoBi || item.plyNoCi || null;

/** A vehicle row's policy detail; nothing without a session token. Completes when it has closed. */
export async function nextToDetail(scope: RowScope): Promise<void> {
  const record = renewalSet();
  const user = record.userInfo;
  const token = user.token ?? '';
  if (token === '') return;
  await record.openPolicyDetail(scope.context, {
    envStatus: record.envStatus,
    eventBus: record.eventBus,
    isTypeA: scope.isTypeA,
    policyNo: vehiclePolicyNo(scope.item),
    token,
    type: scope.status,
    user,
    userName: user.username ?? '',
    channelCode: RenewalPackageConfig.channelCode,
    renewalType: scope.renewalType,
  });
}

/** "查看详情": a non-vehicle policy's page in the host's web view, a vehicle policy's detail. */
export async function queryDetail(scope: RowScope): Promise<void> {
  const { item } = scope;
  if (!item.isNonVehicle) return nextToDetail(scope);
  const record = renewalSet();
  const renewed = scope.status === RenewalState.renewed ? '' : '1';
  await record.webUrlCallback(Api.navToRenewalPage(record.userInfo.token ?? '', item.policyNo ?? '', renewed));
}

/** "保单号": the row's policy numbers. */
export async function policyNumbers(scope: RowScope): Promise<void> {
  await ShowDiaLogWidget.showRenewPolicyNoAlert(scope.context, scope.item);
}

/** A tap on the card: as "查看详情", except in task-handling mode. */
export function cardTap(scope: RowScope): void {
  if (scope.handInMode) return;
  queryDetail(scope).catch(report('续保详情打开失败'));
}

/**
 * The renewal link of a non-vehicle policy to the customer: a share token for the configured hours, the
 * product page with it, then the share sheet. A refused token has been told, and the link goes with an empty one.
 */
export async function shareRenewal(scope: RowScope, introduce: { code: string; name: string } | null = null): Promise<void> {
  const { context, item } = scope;
  let hours: number;
  try {
    hours = ServerConfig.validHours();
  } catch (error) {
    // The share stops there, reported, as a setting that is no whole number cannot be sent.
    report('分享有效期不是整数')(error);
    return;
  }
  const token = await RenewalNetworkService.getShareToken(hours);
  const user = renewalSet().userInfo;
  const url = Api.getNoCarRenewalURL(item.productCode ?? '', {
    certificateInsured: '',
    policyNo: item.policyNo ?? '',
    token,
    userIdentity: user.identity ?? '',
    validHours: String(hours),
    comCode: user.identity === 'C' ? null : user.companyCode,
    agreementNo: user.agreementNo,
    introduceCode: introduce?.code,
    introduceName: introduce?.name,
  });
  await showShareBtn(context, renewalShareInfo(context, item.riskName ?? '', url));
}

/**
 * The quote button: a simulated quote, a shared renewal link, or the fast renewal's order in the vehicle flow.
 * One per tap: a second would ask for a second renewal order (or share token) and open a second page or sheet.
 */
export async function quotation(scope: RowScope): Promise<void> {
  const { item } = scope;
  await submitOnce(`renewal:${item.policyNo || vehiclePolicyNo(item) || ''}`, () => quoteOnce(scope));
}

async function quoteOnce(scope: RowScope): Promise<void> {
  const { item, context } = scope;
  const record = renewalSet();
  if (item.quoteType === '0') {
    await record.navigateCallback('/vehicle/', { parm: { vinNo: item.frmNo, policyNoBi: item.plyNoBi, policyNoCi: item.plyNoCi, type: '5' } });
    return;
  }
  if (item.isNonVehicle) {
    if (record.userInfo.identity === 'F') {
      await ShowDiaLogWidget.fShare(context, (code, name) => void shareRenewal(scope, { code, name }).catch(report('续保分享失败')));
      return;
    }
    await shareRenewal(scope);
    return;
  }
  const reply = await RenewalNetworkService.fastRenewal(vehiclePolicyNo(item) ?? '');
  if (!isJsonMap(reply)) return;
  if (reply.rtnCode === '0000' || reply.rtnCode === '1097') {
    scope.onRenewalOpened?.();
    await record.navigateCallback('/vehicle/', { parm: { orderId: text(reply.orderId), type: '3' } });
    return;
  }
  Alert(text(reply.rtnMsg));
}

/** "脱保分析". */
export async function outRenewAnalysis(scope: RowScope): Promise<void> {
  await showOutRenewAnalysis(scope.context, scope.item.policyNo ?? '', scope.memory);
}

/** "上缴": once handed in, the owner reloads its list. */
export async function turnIn(scope: RowScope): Promise<void> {
  const handedIn = await showTurnIn(scope.context, scope.item.policyNo ?? '', scope.memory);
  LogUtil.get.d(`上缴成功后 ${String(handedIn)} `);
  if (handedIn === true) scope.onHandedIn?.();
}

/** "沟通记录". */
export async function communicateHistory(scope: RowScope): Promise<void> {
  await showHistoryRecord(scope.context, scope.item.policyNo ?? '', renewalSet().userInfo.username ?? '');
}
