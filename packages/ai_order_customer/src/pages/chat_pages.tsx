import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import styles from './chat_pages.module.css';

// The chat page loads with its first entry; its title stands until then.
const chatPageCode = firstUse(() => import('./chat_page.tsx'));

export interface ChatPageProps {
  /** The ordering session id of a stored conversation. */
  historySessionId?: string | null;
  /** The assistant chat session id of a stored conversation. */
  historyQxZhiSessionId?: string | null;
}

export function ChatPage(props: ChatPageProps) {
  return (
    <FirstUseView
      module={chatPageCode}
      render={(code) => <code.ChatPage {...props} />}
      fallback={
        <div className={styles.page} data-testid="chat-page-loading">
          <PageAppBar title="QX智推" />
        </div>
      }
    />
  );
}
