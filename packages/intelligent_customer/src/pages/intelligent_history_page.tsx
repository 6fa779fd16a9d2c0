import type { PageSessionDTO } from '@orvel/common/model/chat/sream_chat_res.ts';
import { SessionHistoryView, type SessionPage } from '@orvel/widgets/chat/session_history_view.tsx';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { ChatService } from '../services/chat_service.ts';
import { packageImage } from '../theme/package_images.ts';
import styles from './intelligent_history_page.module.css';

const LOOK = { headerClassName: styles.header, userClassName: styles.user, emptyHeight: 500 };

/**
 * A page of the reply, its rows none when it has none. A reply holding none of a page's keys (a refusal in
 * another envelope) is no page: the pull fails rather than reading as "no sessions".
 */
export function sessionPageOf(reply: PageSessionDTO | null): SessionPage | null {
  if (!reply || [reply.pageNo, reply.pageSize, reply.total, reply.rows].every((value) => value === null || value === undefined)) return null;
  return { total: reply.total ?? 0, rows: reply.rows ?? [] };
}

/** The user's sessions as the service keeps them, 20 a page; a pick reopens one. */
export function IntelligentHistoryPage({ onSelect, application }: { onSelect: (sessionId: string) => void; application?: string | null }) {
  const loadPage = async (pageNo: number): Promise<SessionPage | null> => sessionPageOf(await ChatService.getListSession(application, String(pageNo), '20'));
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
