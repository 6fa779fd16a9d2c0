import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { lazy, Suspense } from 'react';
import styles from './chat_pages.module.css';

// The chat page loads with its first entry; its title stands until then.
const LazyChatPage = lazy(() => import('./chat_page.tsx').then((m) => ({ default: m.ChatPage })));

export interface ChatPageProps {
  /** The ordering session id of a stored conversation. */
  historySessionId?: string | null;
  /** The assistant chat session id of a stored conversation. */
  historyQxZhiSessionId?: string | null;
}

export function ChatPage(props: ChatPageProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.page} data-testid="chat-page-loading">
          <PageAppBar title="QX智推" />
        </div>
      }
    >
      <LazyChatPage {...props} />
    </Suspense>
  );
}
