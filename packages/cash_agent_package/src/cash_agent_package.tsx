import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CashServerConfig, OTHER_THEME, TVN_THEME, type CashServerConfigModel } from './cash_service_config.ts';
import { ShowDiaLogWidget } from './common/show_dia_log_widget.tsx';
import { Env } from './env.ts';
import { ServerConfigData } from './model/server_config_data.ts';
import { UserInfo } from './model/user_info.ts';
import type { BalanceDetailType } from './pages/cash_agent/balance_detail_state.ts';
import { BalanceDetailEntry, CashAgentEntry, CashListEntry, CashSearchEntry } from './pages/package_pages.tsx';
import { CommissionService } from './services/commission_service.ts';
import { pushPage } from './widget/push_page.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';

// The card page (its forms, card reading and keyboards) is fetched only when a card is to be bound, not with
// the package that every entry loads.
const bankCardPage = firstUse(() => import('./pages/bank/bank_card_page.tsx'));

// The four ways into the package. Each installs the host's settings for every page, request and dialog
// of the package, then opens its page; it completes once the page is pushed (or the prompt shown).

type Json = Record<string, unknown>;

export type { BalanceDetailType };

/**
 * Completes the host's record and holds it: environment (test when the host gives none), theme by the
 * host flag, the user and the configuration read from the host's JSON. A broken user or configuration
 * JSON fails the entry once the environment and theme are set, before the record is held.
 */
export function prepareEntry(model: CashServerConfigModel, userJson: Json, configJson: Json): void {
  Env.envStatus = model.envStatus ?? 1;
  model.themeColor = model.isTvnApp ? TVN_THEME : OTHER_THEME;
  model.userInfo = UserInfo.fromJson(userJson);
  model.serverConfig = ServerConfigData.fromJson(configJson);
  void CashServerConfig.update(model);
}

/**
 * The record an entry's page was opened under is let go when that page closes: the records, balance and
 * application pages of a tvn personal agent, the agent list always. Pages opened further in keep it (an
 * application closed over the agent list would leave that list without its token), and a later entry's
 * record is never let go.
 */
function dropping(model: CashServerConfigModel, when: () => boolean): () => void {
  return () => {
    if (when() && CashServerConfig._getInstance() === model) void CashServerConfig.update(null);
  };
}

const agentTvn = (model: CashServerConfigModel) => () => model.userInfo?.identity === 'A' && model.isTvnApp;

function agentCodeOf(model: CashServerConfigModel): string {
  if (!model.agentCode) throw new Error('cash_agent_package: the settings carry no agent code');
  return model.agentCode;
}

/** "提现明细": the agent's withdrawal records. */
export function jumpCashListPage(context: BuildContext, model: CashServerConfigModel, userJson: Json, configJson: Json): Promise<void> {
  prepareEntry(model, userJson, configJson);
  const agentCode = agentCodeOf(model);
  void pushPage(context, () => <CashListEntry agentCode={agentCode} />, { onGone: dropping(model, agentTvn(model)) });
  return Promise.resolve();
}

/** "账户余额明细" on the tab of the type. */
export function jumpBalanceDetailPage(context: BuildContext, model: CashServerConfigModel, userJson: Json, configJson: Json, type: BalanceDetailType): Promise<void> {
  prepareEntry(model, userJson, configJson);
  const agentCode = agentCodeOf(model);
  void pushPage(context, () => <BalanceDetailEntry agentCode={agentCode} type={type} />, { onGone: dropping(model, agentTvn(model)) });
  return Promise.resolve();
}

/** A salesman's agents ("选择个代"); an exported list's file id and name go to `onExport` unchanged. */
export function jumpCashSearchPageCXT(context: BuildContext, model: CashServerConfigModel, userJson: Json, configJson: Json, onExport: (fileId: string, name: string) => void): Promise<void> {
  prepareEntry(model, userJson, configJson);
  void pushPage(context, () => <CashAgentEntry onExport={onExport} />, { onGone: dropping(model, () => true) });
  return Promise.resolve();
}

/**
 * "去提现" of this app's agents: the application once a payee card is bound; else the prompt to bind one,
 * after which the host's callback gets the bank name and card number (the application stays closed).
 */
export async function jumpCashSearchPageTVN(
  context: BuildContext,
  model: CashServerConfigModel,
  userJson: Json,
  configJson: Json,
  onCardBound: (bankName: string | undefined, accountNo: string | undefined) => void,
): Promise<void> {
  prepareEntry(model, userJson, configJson);
  const agentCode = model.agentCode ?? '';
  if ((model.userInfo?.accountNo ?? '') !== '') {
    void pushPage(context, () => <CashSearchEntry agentCode={agentCode} />, { onGone: dropping(model, agentTvn(model)) });
    return;
  }
  // A look-up that failed ends the entry here: the card form never opens without the agent's payee data.
  const detail = await CommissionService.findAgentDetailByCode(agentCode, false, false);
  if (!context.mounted) return;
  // Fetched while the prompt shows, so that "去绑定" finds it.
  bankCardPage().catch(() => {});
  void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
    popMessage: '请绑定收款银行卡',
    oneText: '去绑定',
    isTwoBtn: true,
    twoText: '暂不提现',
    oneCallback: () =>
      void bankCardPage().then(
        ({ openBankCardPage }) =>
          openBankCardPage(context, agentCode, detail, (saved) => {
            void (async () => {
              const account = saved.accountBankReqDto;
              const bankName = await CommissionService.getBankNameByCode(account?.bankCode);
              if (model.userInfo) {
                model.userInfo.accountBank = bankName ?? null;
                model.userInfo.accountNo = account?.account ?? null;
              }
              void CashServerConfig.update(model);
              onCardBound(bankName, account?.account ?? undefined);
            })().catch((e: unknown) => LogUtil.get.e('银行卡绑定后更新失败', e));
          }),
        // A failed fetch is told by the loader.
        () => {},
      ),
  });
}
