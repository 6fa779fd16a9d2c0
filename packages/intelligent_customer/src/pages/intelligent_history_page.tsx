import { SessionHistoryView, type SessionPage } from '@orvel/widgets/chat/session_history_view.tsx';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { ChatService } from '../services/chat_service.ts';
import { packageImage } from '../theme/package_images.ts';
import styles from './intelligent_history_page.module.css';

const LOOK = { headerClassName: styles.header, userClassName: styles.user, emptyHeight: 500 };

/** The user's sessions as the service keeps them, 20 a page; a pick reopens one. */
export function IntelligentHistoryPage({ onSelect, application }: { onSelect: (sessionId: string) => void; application?: string | null }) {
  const loadPage = async (pageNo: number): Promise<SessionPage | null> => {
    const reply = await ChatService.getListSession(application, String(pageNo), '20');
    // A reply without its rows (a refusal in another envelope) is no page.
    return reply?.rows ? { total: reply.total ?? 0, rows: reply.rows } : null;
  };
  return (
    <SessionHistoryView
      loadPage={loadPage}
      onSelect={onSelect}
      userName={currentChatSet()?.userInfo.username || 'QX智推'}
      personIcon={packageImage('assets/images/common/person_icon.png')}
      look={LOOK}
    />
  );
}
