import { SessionHistoryView, type SessionPage } from '@orvel/widgets/chat/session_history_view.tsx';
import { ScrollingHeader } from '@orvel/widgets/decoration/sliver_app_bar_delegate.tsx';
import { currentChatSet } from '../../ai_order_customer_entrance_record.ts';
import { ChatService, QX_ZHI_TUI } from '../../services/chat_service.ts';
import { packageImage } from '../../theme/package_images.ts';
import { SliverHeaderDelegate } from '../../widgets/sliver_header_delegate.ts';
import styles from './qx_zhi_intelligent_history_page.module.css';

// The group heads scroll with their rows, 30 high; the line under a group's last row has the next head right under it.
const LOOK = {
  gapBelowLine: false,
  userClassName: styles.user,
  header: (label: string) => <ScrollingHeader delegate={SliverHeaderDelegate.fixedHeight(30, <span className={styles.head}>{label}</span>)} />,
};

/** The clause assistant's sessions as the service keeps them, 40 a page. */
export function QxZhiIntelligentHistoryPage({ onSelect, application }: { onSelect: (sessionId: string) => void; application?: string }) {
  const loadPage = async (pageNo: number): Promise<SessionPage | null> => {
    const reply = await ChatService.getListSession(application ?? QX_ZHI_TUI, String(pageNo), '40');
    // A reply without its rows (a refusal in another envelope) is no page.
    return reply?.rows ? { total: reply.total ?? 0, rows: reply.rows } : null;
  };
  return (
    <SessionHistoryView
      loadPage={loadPage}
      // A page that did not come ends the paging here, as an empty one does.
      failedMoreAs="noData"
      onSelect={onSelect}
      userName={currentChatSet()?.userInfo.username || 'QX智推'}
      personIcon={packageImage('assets/images/common/person_icon.png')}
      look={LOOK}
    />
  );
}
