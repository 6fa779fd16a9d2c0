import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { joinWhileOpening, packageOnFirstUse } from '../../controller/router/lazy_route_page.tsx';
import { envStatus } from '../../env.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { AppVersionName } from '../../settings.ts';
import { cashNavigation } from './cash_navigation.ts';

// The entries into commission withdrawal. The withdrawal package is fetched on the first of them and
// handed a settings record of the stored token, the user's agent code, the loading overlay, the version,
// the environment and the route callback, with the user and the remote configuration as JSON.

type CashPackage = typeof import('@orvel/cash_agent_package');

/** A balance-detail tab: "2" all, "1" withdrawable, "0" not withdrawable. */
export type BalanceDetailType = '2' | '1' | '0';

const cashPackage: () => Promise<CashPackage> = packageOnFirstUse(() => import('@orvel/cash_agent_package'));

/** What a caller hands the package beyond the stored token and user: its own user code and theme colour. */
export interface CashEntryOptions {
  /** The user code the records are for (the user's agent code when absent). */
  userCode?: string;
  /** Left to the package's default when absent. */
  themeColor?: string;
}

/** The package and what each of its entries is handed. */
async function entry(context: BuildContext, token: string | null | undefined, user: UserInfo, { userCode, themeColor }: CashEntryOptions = {}) {
  const cash = await cashPackage();
  const model = new cash.CashServerConfigModel({
    isTvnApp: true,
    token,
    agentCode: userCode ?? user.agentCode,
    themeColor,
    closeLoading,
    showLoading,
    appVersion: AppVersionName,
    envStatus,
    navigate: (route, options) => cashNavigation(context, route, options),
  });
  return { cash, args: [model, user.toJson(), ServerConfig.instance.toJson() as Record<string, unknown>] as const };
}

type Entered = Awaited<ReturnType<typeof entry>>;

// A tap on any entry while one is on its way (the package's code, then its page) joins it.
const enter = joinWhileOpening(
  async (context: BuildContext, token: string | null | undefined, user: UserInfo, open: (entered: Entered) => Promise<void>, options?: CashEntryOptions) => {
    await open(await entry(context, token, user, options));
  },
);

/** The balance detail on the tab of the type. */
export function jumpBalanceDetailPage(context: BuildContext, token: string | null | undefined, user: UserInfo, type: BalanceDetailType): Promise<void> {
  return enter(context, token, user, ({ cash, args }) => cash.jumpBalanceDetailPage(context, ...args, type));
}

/** The list of past withdrawals. */
export function jumpCashListPage(context: BuildContext, token: string | null | undefined, user: UserInfo, options?: CashEntryOptions): Promise<void> {
  return enter(context, token, user, ({ cash, args }) => cash.jumpCashListPage(context, ...args), options);
}

/** The withdrawal, after a payee card is bound; the callback gets the card bound inside the package. */
export function jumpCashSearchPageTVN(
  context: BuildContext,
  token: string | null | undefined,
  user: UserInfo,
  onCardBound: (bankName: string | undefined, accountNo: string | undefined) => void,
): Promise<void> {
  return enter(context, token, user, ({ cash, args }) => cash.jumpCashSearchPageTVN(context, ...args, onCardBound));
}

/** The staff's withdrawal for their agents; the package hands its exported list back through `onExport`. */
export function jumpCashSearchPageCXT(
  context: BuildContext,
  token: string | null | undefined,
  user: UserInfo,
  onExport: (fileId: string, name: string) => void,
): Promise<void> {
  return enter(context, token, user, ({ cash, args }) => cash.jumpCashSearchPageCXT(context, ...args, onExport));
}
