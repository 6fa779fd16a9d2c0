// The assistant package entered by the agent 王芳 signed in at the gateway, for the fixtures of its views:
// the record is the one the app makes for its chat, with the app's callbacks over the fixture's page.
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { aiOrderCustomerDynamicSet } from '../src/pages/common/ai_order_entry.tsx';
import { globalUserInfo } from '../src/model/user/global_user_info.ts';
import { AuthService } from '../src/services/user/auth_service.ts';
import { AppStage, signInAgent } from './stage.tsx';

async function enter(context: BuildContext): Promise<void> {
  await signInAgent();
  const entry = await import('@orvel/ai_order_customer');
  const { setChatSet } = await import('@orvel/ai_order_customer/ai_order_customer_entrance_record.ts');
  // As the chat's entry does: the stored token written into the current user, whose copy carries it.
  globalUserInfo.token = (await AuthService.getToken()) ?? null;
  setChatSet(aiOrderCustomerDynamicSet(entry, context));
}

function Entered({ page }: { page: () => ReactNode }) {
  const context = useBuildContext();
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    void enter(context).then(() => setEntered(true));
  }, [context]);
  return entered ? page() : <p>登录中</p>;
}

/** The app's stage whose home is `page`, shown once the package has been entered. */
export function AiOrderStage({ page }: { page: () => ReactNode }) {
  return <AppStage home={() => <Entered page={page} />} />;
}
