import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { ChatPageProps } from './chat_pages.tsx';
import styles from './chat_pages.module.css';

/** The assistant's chat. */
export function ChatPage(_props: ChatPageProps) {
  return (
    <div className={styles.page} data-testid="chat-page">
      <PageAppBar title="QX智推" />
    </div>
  );
}
