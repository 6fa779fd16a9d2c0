import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';

// The chat page loads with its first entry; its title stands until then. A failed fetch goes to the page's error boundary.
const chatPageCode = firstUse(() => import('./chat_page.tsx'), { silent: true });

export function ChatPage(props: { sessionId?: string | null; application?: string | null }) {
  return (
    <FirstUseView module={chatPageCode} render={(code) => <code.ChatPage {...props} />} throwOnFailure fallback={<PageAppBar title="QX智推" />} />
  );
}
