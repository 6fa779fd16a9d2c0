import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { lazy, Suspense } from 'react';

// The chat page loads with its first entry; its title stands until then.
const LazyChatPage = lazy(() => import('./chat_page.tsx').then((m) => ({ default: m.ChatPage })));

export function ChatPage(props: { sessionId?: string | null; application?: string | null }) {
  return (
    <Suspense fallback={<PageAppBar title="QX智推" />}>
      <LazyChatPage {...props} />
    </Suspense>
  );
}
