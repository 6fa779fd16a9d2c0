import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';

// The entries into commission withdrawal. The withdrawal package is not part of this app yet: each entry
// takes what the package will receive, logs that it was asked, as the home search does, and tells the
// user it is still to come.

const NOT_YET = '提现入口暂未接入';

/** The settings record every withdrawal entry receives from the user centres. */
export class CashServerConfigModel {
  constructor(
    /** True: the package takes this app's theme. */
    readonly isHostApp: boolean,
    readonly token: string | null,
    readonly userCode: string | null,
    /** Left empty by the user centres: the package builds it from the user JSON. */
    readonly userInfo: unknown,
    /** Left empty by the user centres: the package builds it from the configuration JSON. */
    readonly serverConfig: unknown,
    readonly closeLoading: () => void,
    readonly showLoading: (text: string) => void,
    readonly appVersion: string,
    readonly envStatus: number,
    readonly themeColor: number,
    readonly navigation: (path: string, options?: { parm?: Record<string, unknown> }) => void,
  ) {}
}

/** A balance-detail tab: "2" all, "1" withdrawable, "0" not withdrawable. */
export type BalanceDetailType = '2' | '1' | '0';

function asked(context: BuildContext | undefined, entry: string, detail = ''): Promise<void> {
  LogUtil.get.i(`${NOT_YET}:${entry}${detail}`);
  if (context) ToastCompoent.toast('敬请期待', { context });
  return Promise.resolve();
}

/** The balance detail on the tab of the type. */
export function jumpBalanceDetailPage(
  context: BuildContext,
  _config: CashServerConfigModel,
  _userJson: Record<string, unknown>,
  _configJson: Record<string, unknown>,
  type: BalanceDetailType,
): Promise<void> {
  return asked(context, '余额明细', type);
}

/** The list of past withdrawals. */
export function jumpCashListPage(context: BuildContext, _config: CashServerConfigModel, _userJson: Record<string, unknown>, _configJson: Record<string, unknown>): Promise<void> {
  return asked(context, '提现明细');
}

/** The withdrawal, after a payee card is bound; the callback gets the card bound inside the package. */
export function jumpCashSearchPageTVN(
  context: BuildContext,
  _config: CashServerConfigModel,
  _userJson: Record<string, unknown>,
  _configJson: Record<string, unknown>,
  _onCardBound: (bankName: string, accountNo: string) => void,
): Promise<void> {
  return asked(context, '去提现');
}

/** The staff's withdrawal list; the package hands its exported list back through `onExport`. */
export function jumpCashSearchPageCXT(
  context: BuildContext,
  _config: CashServerConfigModel,
  _userJson: Record<string, unknown>,
  _configJson: Record<string, unknown>,
  _onExport: (fileId: string, name: string) => void,
): Promise<void> {
  return asked(context, '个代提现');
}

/** The package's navigation back into the app: only "/ai-chat/" opens something, the customer-service chat, not yet part of the app. */
export function cashNavigation(path: string, { parm }: { parm?: Record<string, unknown> } = {}): void {
  if (path !== '/ai-chat/') return;
  const question = typeof parm?.appQuestion === 'string' ? parm.appQuestion : '';
  void asked(undefined, '智能客服', question);
}

/** The settings record the user centres hand to every withdrawal entry. */
export function userCentreCashConfig(token: string | null | undefined, userCode: string | null | undefined, loading: { show: (text: string) => void; close: () => void }, appVersion: string, envStatus: number): CashServerConfigModel {
  return new CashServerConfigModel(true, token ?? null, userCode ?? null, null, null, loading.close, loading.show, appVersion, envStatus, 0xfff06350, cashNavigation);
}
