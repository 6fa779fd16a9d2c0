// Test kit of the product lists: a logged-in user of each kind, the list requests the gateway saw, and
// the pages the taps opened.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { useListenable, ValueNotifier } from '@orvel/platform';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';

export const LIST = '/api/v1/insurance/public/product/queryProductsPage';
export const OPEN_LIST = '/api/v1/insurance/public/product/queryProductsPageNoContent';
const TOKEN = 'tok-home-4b21';

/** What the kit reads of the in-process gateway, which tests hand over. */
export interface GatewayView {
  requests: ReadonlyArray<{ path: string; url: string }>;
  store: { sessions: Map<string, { token: string; accountId: string }> };
}

let gateway: GatewayView | undefined;
const seen = () => gateway?.requests ?? [];

/** Tests call it once with the fake gateway of `gateway/testing`. */
export function attachGateway(view: GatewayView): void {
  gateway = view;
}

/** Accounts of the seed, by the kind of user a list treats differently. */
export const USERS = {
  agent: { id: 'A001', username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', identity: 'A', companyCode: '3301000000' },
  salesman: { id: 'B001', username: '赵强', phoneNo: '13900001111', agentCode: '232000073', identity: 'B', companyCode: '3301000000' },
  manager: { id: 'B002', username: '孙丽', phoneNo: '13900002222', agentCode: '232000088', identity: 'B', companyCode: '3301000000', redirectPage: 'manage' },
  issuingPoint: { id: 'F001', username: '城西出单点', phoneNo: '13600006666', agentCode: 'F3301001', identity: 'F', companyCode: '3301000000' },
  consumer: { id: 'C001', username: '钱多多', phoneNo: '13900003333', identity: 'C', companyCode: '3301000000' },
} satisfies Record<string, Partial<UserInfo>>;

/** Logs the user in with a session the gateway knows; `token: false` keeps the record without a login token. */
export async function logIn(fields: Partial<UserInfo>, { token = true }: { token?: boolean } = {}): Promise<void> {
  if (token) {
    gateway?.store.sessions.set(TOKEN, { token: TOKEN, accountId: fields.id ?? '' });
    await AuthService.setToken(TOKEN);
  }
  await AuthService.saveUserInfo(new UserInfo({ loginFlag: true, ...fields }));
}

/** The list requests so far, as their path and query. */
export function listRequests(): Array<{ path: string; query: Record<string, string> }> {
  return seen()
    .filter((r) => r.path === LIST || r.path === OPEN_LIST)
    .map((r) => ({ path: r.path, query: Object.fromEntries(new URL(r.url).searchParams) }));
}

/** The cards' product codes in the order shown. */
export const shownCodes = (root: ParentNode = document) => [...root.querySelectorAll('[data-product]')].map((e) => e.getAttribute('data-product'));

/** The routes above the first page, as path and decoded record. */
export function openedRoutes(stage: DialogStage): Array<{ path: string; record: Record<string, unknown> }> {
  return stage.navigator.routes.slice(1).flatMap((route) => {
    const name = route.settings.name ?? '';
    const match = /^(\/[^/]+\/)(.+)$/.exec(name);
    if (!match) return [{ path: name, record: {} }];
    return [{ path: match[1]!, record: JSON.parse(decodeURIComponent(match[2]!)) as Record<string, unknown> }];
  });
}

/** The address of the web page opened last. */
export function webPageUrl(stage: DialogStage): URL | undefined {
  const page = openedRoutes(stage).reverse().find((route) => route.path === '/open-url/');
  return page ? new URL((page.record.url as string).replace('#', '%23')) : undefined;
}

const shown = new ValueNotifier<ReactNode>(null);

function Shown() {
  const nodes = useListenable(shown);
  return <div data-testid="shown">{nodes}</div>;
}

/** A navigator whose first page shows what `show` is given. */
export function mountListStage(): DialogStage & { show(nodes: ReactNode): Promise<void> } {
  shown.value = null;
  const stage = mountStage(() => <Shown />);
  return Object.assign(stage, {
    show(nodes: ReactNode) {
      act(() => {
        shown.value = nodes;
      });
      return Promise.resolve();
    },
  });
}

/** The analytics point numbers sent so far. */
export const pointsSent = () =>
  seen().filter((r) => r.path === '/server/upBp').map((r) => Number(new URL(r.url).searchParams.get('locationPointId')));
