import { ObjectUtil } from '@orvel/common';
import { pushService, type BuildContext } from '@orvel/platform';
import { createElement } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { MessageManager } from '../../services/message/message_manager.ts';
import { MessageKeys } from '../../services/message/message_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { authority, changeAuthorityFlag } from '../../utils/authority_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CommonDialogWidgets } from '../../widgets/dialog/common_dialog_widgets.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

// The account's setting switches: kept by the server per user and mirrored on the phone. Both account
// settings pages load, save and change them here.

export type SwitchKey = 'pushNotice' | 'serviceCharge' | 'riskDetail' | 'safeKeyBoard' | 'customerNameEncryption' | 'personalRecommend' | 'autoPricing';

export type SwitchValues = Record<SwitchKey, boolean>;

/** Row text and value before anything is read. */
export const SWITCHES: Record<SwitchKey, { label: string; initial: boolean }> = {
  pushNotice: { label: '推送通知设置', initial: false },
  serviceCharge: { label: '是否显示手续费', initial: true },
  riskDetail: { label: '是否显示险种明细', initial: false },
  safeKeyBoard: { label: '是否启用安全键盘', initial: true },
  customerNameEncryption: { label: '报价单客户姓名是否加密', initial: false },
  personalRecommend: { label: '是否显示个性化推荐和最常出单', initial: true },
  autoPricing: { label: '是否默认选中建议自主定价系数', initial: true },
};

export const ALL_SWITCHES = Object.keys(SWITCHES) as SwitchKey[];

export const initialSwitches = (): SwitchValues =>
  Object.fromEntries(ALL_SWITCHES.map((key) => [key, SWITCHES[key].initial])) as SwitchValues;

/** Device copies kept as "1"/"0" texts: the box and key of each. */
const TEXT_COPIES: Partial<Record<SwitchKey, { data: boolean; key: string }>> = {
  serviceCharge: { data: true, key: 'feeMount' },
  riskDetail: { data: false, key: 'coverageDetailAnthority' },
  safeKeyBoard: { data: false, key: 'safeKeyboardAnthority' },
  personalRecommend: { data: true, key: 'recommendAndAlwaysOrder' },
  autoPricing: { data: false, key: 'suggestedPricingAnthority' },
};

const report = (error: unknown) => handleException(error, stackOf(error));
const flag = (on: boolean) => (on ? '1' : '0');

/** The phone's copy of one switch, or its initial value when the phone has none. */
async function deviceValue(key: SwitchKey, user: UserInfo): Promise<boolean> {
  if (key === 'pushNotice') {
    const stored = await CacheManager.open().get(MessageKeys.setting);
    return typeof stored === 'boolean' ? stored : SWITCHES.pushNotice.initial;
  }
  if (key === 'customerNameEncryption') return user.quotationCustomerNameEncryption === '1';
  const copy = TEXT_COPIES[key]!;
  const stored = await (copy.data ? CacheManager.openData() : CacheManager.open()).get(copy.key);
  return typeof stored === 'string' && stored !== '' ? stored === '1' : SWITCHES[key].initial;
}

/** Sends the whole record; a "0000" answer shows the toast title when there is one. */
export async function saveSwitches(user: UserInfo, record: TvnResourceSwitchInfo, { toastTitle, context }: { toastTitle?: string; context?: BuildContext } = {}): Promise<void> {
  const reply = await UserAccountService.saveAccountResource(new AccountResourceReqDto(user.agentCode ?? '', record));
  const body = reply.data as { rtnCode?: unknown } | null | undefined;
  if (body?.rtnCode === '0000' && ObjectUtil.isNotEmptyString(toastTitle)) ToastCompoent.toast(toastTitle, { context, toastCompoentState: ToastCompoentState.success });
}

/**
 * The page's switch record and values. A server record counts only with a non-empty `personalRecommend`;
 * otherwise the phone's copies of `shown` are taken, written into an empty record and sent to the server.
 * Switches outside `shown` keep their initial values.
 */
export async function loadSwitches(user: UserInfo, shown: readonly SwitchKey[]): Promise<{ record: TvnResourceSwitchInfo; values: SwitchValues }> {
  const values = initialSwitches();
  const server = await UserAccountService.queryResourceInfo(user.agentCode ?? '').catch(() => undefined);
  if (server && ObjectUtil.isNotEmptyString(server.personalRecommend)) {
    for (const key of shown) values[key] = server[key] === '1';
    return { record: server, values };
  }
  // Fields the page does not set travel as empty texts.
  const record = new TvnResourceSwitchInfo(Object.fromEntries(ALL_SWITCHES.map((key) => [key, ''])));
  for (const key of shown) {
    values[key] = await deviceValue(key, user);
    record[key] = flag(values[key]);
  }
  saveSwitches(user, record).catch(report);
  return { record, values };
}

/** The fee and recommendation notices; "我知道了" stores the device copy (and announces recommendations). */
function showNotice(context: BuildContext, key: 'serviceCharge' | 'personalRecommend', on: boolean): void {
  const fee = key === 'serviceCharge';
  const message = fee
    ? on ? '首页、产品列表、产品详情、我的订单页的手续费将显示' : '首页、产品列表、产品详情、我的订单页的手续费将隐藏'
    : on ? '更多推荐和最常出单将显示' : '更多推荐和最常出单将隐藏';
  void showDialog(context, () => createElement(CommonDialogWidgets, { message, value: on, isFee: fee }), { barrierDismissible: false, name: 'switchNotice' });
}

/**
 * One switch changed: the record takes it and is sent at once (not awaited), then the switch's own
 * step runs. `ownPushToast` is the agent page's extra "已开启" after the push set-up.
 */
export async function changeSwitch(
  context: BuildContext,
  user: UserInfo,
  record: TvnResourceSwitchInfo,
  key: SwitchKey,
  on: boolean,
  { ownPushToast }: { ownPushToast: boolean },
): Promise<void> {
  record[key] = flag(on);
  const toastTitle = key === 'pushNotice' && on ? '已开启' : undefined;
  saveSwitches(user, record, { toastTitle, context }).catch(report);
  const box = CacheManager.open();
  switch (key) {
    case 'pushNotice':
      if (!on) {
        await box.save(MessageKeys.setting, false);
        await pushService().stopPush();
        return;
      }
      {
        const before = await box.get(MessageKeys.setting);
        await box.save(MessageKeys.setting, true);
        await box.save(MessageKeys.showAuth, false);
        if (before === true) await pushService().resumePush();
        else await MessageManager.init(context);
        if (ownPushToast) ToastCompoent.toast('已开启', { context, toastCompoentState: ToastCompoentState.success });
      }
      return;
    case 'serviceCharge':
    case 'personalRecommend':
      showNotice(context, key, on);
      return;
    case 'customerNameEncryption':
      await changeAuthorityFlag(flag(on));
      return;
    default:
      authority(TEXT_COPIES[key]!.key, flag(on));
  }
}
