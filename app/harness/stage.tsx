// What the fixtures stand on: a navigator opened on one page, the whole app on its route table, a page
// of buttons above the result they report, and redrawing for readouts of values kept outside React.
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, PageRoute, type NavigatorKey } from '@orvel/platform';
import { KeyboardRootWidget } from '@orvel/custom_keyboard/keyboards/keyboard_root.tsx';
import { MockBinding } from '@orvel/custom_keyboard/keyboards/mocks/mock_binding.ts';
import { AppRoot, appRootHooks } from '../src/component/app_root.tsx';
import { createAppStore } from '../src/component/app_store.ts';
import { ServerConfig } from '../src/config/server_config.ts';
import { CacheManager } from '../src/controller/cache/cache_manager.ts';
import { RouterUtil } from '../src/controller/router/router_util.ts';
import { LoginReq } from '../src/model/login/login_req.ts';
import { LoginType } from '../src/model/login/login_type.ts';
import { UserInfo, type UserInfoFields } from '../src/model/user/user_info.ts';
import { deviceReqDto } from '../src/pages/login/account_login_form.ts';
import { AuthService } from '../src/services/user/auth_service.ts';
import { LoginService } from '../src/services/user/login_service.ts';

/** A navigator on one page; with `boxes` only once the app's boxes are read, as pages that cache need. */
export function PageStage({
  page,
  name,
  boxes = false,
  history,
  navigatorKey,
}: {
  page: () => ReactNode;
  /** The page route's name. */
  name?: string;
  boxes?: boolean;
  history?: boolean;
  navigatorKey?: NavigatorKey;
}) {
  const [ready, setReady] = useState(!boxes);
  useEffect(() => {
    if (boxes) void CacheManager.init().then(() => setReady(true));
  }, [boxes]);
  if (!ready) return <p>loading</p>;
  return <Navigator history={history} navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: page, settings: { name } })} />;
}

/** An AppStage set-up: the pages type on the in-app keyboards, as app_main installs them. */
export function installAppKeyboards(): void {
  MockBinding.ensureInitialized();
  appRootHooks.keyboardRoot = (child) => <KeyboardRootWidget textDirection="ltr">{child}</KeyboardRootWidget>;
}

/**
 * The app's root with its route table, `home` as its first page; `setUp` runs first, once. `children`
 * float above the app (readouts, buttons of the test).
 */
export function AppStage({ home, setUp, children }: { home: () => ReactNode; setUp?: () => void; children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [first] = useState({ home, setUp });
  useEffect(() => {
    first.setUp?.();
    appRootHooks.home = first.home;
    // As the app's start does: the configuration is asked at once, not by the first page that reads it.
    ServerConfig.refresh().catch(() => undefined);
    void CacheManager.init()
      .then(() => RouterUtil.intitRoutes())
      .then(() => setReady(true));
  }, [first]);
  if (!ready) return null;
  return (
    <div style={{ height: '100vh' }}>
      <AppRoot store={createAppStore()} isRelease={false} />
      {children}
    </div>
  );
}

/** Buttons that each open something, above the output "结果" they report to. */
export function ButtonPage({ buttons, result }: { buttons: Array<[string, () => void]>; result: string }) {
  return (
    <main style={{ padding: '0.15rem', display: 'flex', flexDirection: 'column', gap: '0.1rem' }}>
      {buttons.map(([name, open]) => (
        <button key={name} type="button" onClick={open}>
          {name}
        </button>
      ))}
      <output aria-label="结果">{result}</output>
    </main>
  );
}

/** A button named `label`, and beside it the output of the same name showing what the button gave. */
export function Opener({ label, value, onOpen }: { label: string; value: string; onOpen: () => void }) {
  return (
    <div>
      <button type="button" onClick={onOpen}>
        {label}
      </button>
      <output aria-label={label}>{value}</output>
    </div>
  );
}

/** Draws the component again every `ms`, for readouts of values that change outside React. */
export function useRedrawEvery(ms: number): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => redraw((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}

const WANG_FANG = { id: 'A001', username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', companyCode: '33010001' };
/** The Nanjing agent of the fake gateway (the Jiangsu products). */
export const LU_XIAO_WEN = { id: 'A015', username: '陆晓雯', phoneNo: '13600003201', agentCode: 'P3301002115', companyCode: '3201000000' };

/** Signs an agent (王芳 unless told) in by password on the fake gateway and stores her record, as a login would,
 *  with any further fields of her record the page reads. */
export async function signInAgent(agent: typeof WANG_FANG = WANG_FANG, more: UserInfoFields = {}): Promise<void> {
  const request = new LoginReq({ phone: agent.phoneNo, password: 'Lanqi#2931', accountType: '1', deviceReqDto: await deviceReqDto() });
  const reply = await LoginService.userALoginWithRes(request, LoginType.password);
  await AuthService.setToken(reply.token);
  await AuthService.saveUserInfo(new UserInfo({ ...agent, ...more, identity: 'A', loginFlag: true }));
}
