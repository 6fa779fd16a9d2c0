// The assistant package entered by the agent 王芳 signed in at the gateway, for the fixtures of its views:
// the host's loading overlay, its expired-login handling and its PDF page behind the record's callbacks.
import { useEffect, useState, type ReactNode } from 'react';
import { setChatSet } from '@orvel/ai_order_customer/ai_order_customer_entrance_record.ts';
import { AiOrderCustomerDynamicSet } from '@orvel/ai_order_customer/libset/ai_order_customer_dynamic_set.ts';
import { UserInfo } from '@orvel/ai_order_customer/models/user/user_info.ts';
import { closeLoading, showLoading } from '../src/controller/event/loading.ts';
import { navigatorKey } from '../src/controller/router/navigator_key.ts';
import { RouterUtil } from '../src/controller/router/router_util.ts';
import { handleExpiredLogin } from '../src/services/session_reactions.ts';
import { AuthService } from '../src/services/user/auth_service.ts';
import { AppStage, signInAgent } from './stage.tsx';

async function enter(): Promise<void> {
  await signInAgent();
  const user = UserInfo.fromJson({
    agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678', identity: 'A', companyCode: '3301000000', token: (await AuthService.getToken()) ?? null,
  });
  setChatSet(new AiOrderCustomerDynamicSet(
    1,
    user,
    '3.6.2',
    (route) => (route === '/phone-verify/' ? handleExpiredLogin({ logout: true }) : undefined),
    ({ pdfUrl = '', title, shareTitle, directory }) => {
      const context = navigatorKey.currentContext;
      if (!context) return;
      return RouterUtil.navigateToPDFStamperView(context, pdfUrl, title || 'QX智推', { directory: directory ?? '电子保单', shareTitle: shareTitle || 'QX智推' });
    },
    () => {},
    { showLoading: (text) => showLoading(text), closeLoading },
  ));
}

function Entered({ page }: { page: () => ReactNode }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    void enter().then(() => setEntered(true));
  }, []);
  return entered ? page() : <p>登录中</p>;
}

/** The app's stage whose home is `page`, shown once the package has been entered. */
export function AiOrderStage({ page }: { page: () => ReactNode }) {
  return <AppStage home={() => <Entered page={page} />} />;
}
