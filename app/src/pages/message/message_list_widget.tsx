/*
 * Loads, filters and draws the messages page by page. `MessageListState` lives outside React's
 * state: it changes its own fields and then calls `rebuild` to have the widget drawn again. Its
 * `attach` starts the first load and listens for the page's two events, both of which go back to
 * page 0, while pulls on the refresh control call `onRefresh` and `onLoadMore`. Replies pass
 * through `shownTo` before they are drawn, and a reply that arrives after unmounting is dropped.
 */
import { DateUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { Fragment, useReducer, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { MessageEvent, MessageRefreshEvent } from '../../controller/event/events.ts';
import { ALL_MESSAGE_TYPES, type MessageContent } from '../../model/message/message_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { AGENT_ONLY_TYPES, messageLinkLabel, openMessage } from './message_open.ts';
import styles from './message_center_page.module.css';

const CARD_BACKGROUND = 'assets/images/common/messageList.png';

/** "今天 ", "昨天 " or the month and day; a time that cannot be read has no label. */
function dateLabel(createTime: string | null): string {
  if (!createTime) return '';
  // A time that cannot be parsed throws; caught here, it costs that message its label and not the
  // whole list its drawing.
  try {
    return DateUtil.getMessageDate(createTime);
  } catch {
    return '';
  }
}

/** Agents see every kind; everybody else, and a list without a user record, not the agent-only ones. */
function shownTo(user: UserInfo | undefined, messages: MessageContent[]): MessageContent[] {
  // The test is for "A" exactly, so a missing user falls on the restricted side. The message
  // objects are passed on as they are, not copied.
  return user?.identity === 'A' ? messages : messages.filter((m) => !AGENT_ONLY_TYPES.includes(m.messageType ?? ''));
}

/** The list's own state, kept across redraws as the page's state object. */
export class MessageListState {
  messages: MessageContent[] = [];
  readonly controller = new ORVRefreshController();
  /**
   * Counts from 0 and names the page asked for last; going back to 0 means that the next reply
   * replaces the list instead of adding to it.
   */
  pageNo = 0;
  /**
   * Codes joined by commas, such as "01,03". It starts with all types, so the first load need not
   * wait for the buttons.
   */
  messageType = ALL_MESSAGE_TYPES;
  user: UserInfo | undefined;
  token: string | undefined;
  mounted = false;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly rebuild: () => void) {}

  /** The first page with the current codes; a reply other than "0000" keeps what is shown. */
  async getMessageList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    // Fetched again at each load and before the messages, because the filter below and later pages
    // depend on this record.
    this.user = await AuthService.getUserInfo();
    const reply = await MessageService.getMessageListInfo(this.messageType, this.pageNo, { showLoading });
    // `mounted` is checked after the awaits, since the widget may have gone in the meantime.
    if (reply.rtnCode !== '0000' || !this.mounted) return;
    this.messages = shownTo(this.user, reply.tvnNews ?? []);
    this.rebuild();
  }

  /** Creation: the token, both events, the first page with the overlay; the returned call undoes it. */
  attach(): () => void {
    // Stops a disposal still pending from a detach just before; otherwise the controller would be
    // disposed while in use again.
    clearTimeout(this.disposeTimer);
    this.mounted = true;
    void AuthService.getToken().then((token) => {
      this.token = token;
    });
    const reload = () => {
      if (!this.mounted) return;
      this.pageNo = 0;
      void this.getMessageList();
    };
    const subscriptions = [
      eventBus.on(MessageEvent).subscribe((event) => {
        if (!this.mounted) return;
        // Must be set before `reload`, which asks with whatever codes stand here.
        this.messageType = event.text;
        reload();
      }),
      eventBus.on(MessageRefreshEvent).subscribe(reload),
    ];
    this.pageNo = 0;
    void this.getMessageList({ showLoading: true });
    return () => {
      this.mounted = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      // A remount straight after (a development double mount) keeps the controller.
      this.disposeTimer = setTimeout(() => this.controller.dispose());
    };
  }

  readonly onRefresh = async (): Promise<void> => {
    // An earlier pull may have marked the end of the list; after a refresh there can be more pages
    // again.
    this.controller.resetNoData();
    this.pageNo = 0;
    try {
      await this.getMessageList();
      this.controller.refreshCompleted();
    } catch (error) {
      handleException(error, stackOf(error));
      this.controller.refreshFailed();
    }
  };

  readonly onLoadMore = async (): Promise<void> => {
    // Raised before asking, and taken back if the reply is refused: from page 0 a refused request
    // for 1 returns to 0, and the next pull asks for 1 again.
    this.pageNo += 1;
    const reply = await MessageService.getMessageListInfo(this.messageType, this.pageNo);
    if (!this.mounted) return;
    if (reply.rtnCode !== '0000') {
      // The same page is asked again by the next pull.
      this.pageNo -= 1;
      this.controller.loadFailed();
      return;
    }
    if (reply.tvnNews && reply.tvnNews.length > 0) {
      // The joined list is filtered as a whole; messages already shown simply pass again. A page
      // made up of hidden kinds adds no card but still counts as loaded, so paging goes on.
      this.messages = shownTo(this.user, [...this.messages, ...reply.tvnNews]);
      this.controller.loadComplete();
    } else {
      // An empty or missing page means the end. `pageNo` stays raised until a refresh or an event
      // sets it back.
      this.controller.loadNoData();
    }
    this.rebuild();
  };
}

/** The paged message list under the type buttons; it hears the page only through the two events. */
export function MessageListWidget() {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so redraws keep the same messages, page number and
  // controller.
  const [state] = useState(() => new MessageListState(rebuild));

  useOwnedEffect(() => state.attach(), [state]);

  // The state's `rebuild` is handed over so that a message marked as read can be redrawn without
  // its dot. A failed read mark rejects and is reported here.
  const tap = (message: MessageContent) => {
    openMessage(context, message, { user: state.user, rebuild }).catch((error: unknown) => handleException(error, stackOf(error)));
  };

  const messages = state.messages;
  const child =
    messages.length === 0 ? (
      <div className={styles.emptyList}>
        <EmptyImage />
      </div>
    ) : (
      <div className={styles.list}>
        {messages.map((message, index) => {
          const label = dateLabel(message.createTime);
          // Compares with the message just before, so the list must be in date order for a day to
          // get one label. For two messages of today and one of yesterday, labels stand above the
          // first and the third.
          const showLabel = label !== '' && (index === 0 || label !== dateLabel(messages[index - 1]!.createTime));
          return (
            <Fragment key={`${message.id ?? ''}-${index}`}>
              {showLabel && <div className={styles.dateLabel}>{label}</div>}
              <MessageCard message={message} onTap={() => tap(message)} />
            </Fragment>
          );
        })}
      </div>
    );

  return (
    <ORVRefresh
      controller={state.controller}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled
      onRefresh={() => void state.onRefresh()}
      onLoadMore={() => void state.onLoadMore()}
      child={child}
    />
  );
}

function MessageCard({ message, onTap }: { message: MessageContent; onTap: () => void }) {
  // Kind "03" is a notice: its text is indented and it shows no link label.
  const notice = message.messageType === '03';
  const label = messageLinkLabel(message.messageType);
  // May come back empty, in which case no background style is set on the card.
  const background = AssetBundle.url(CARD_BACKGROUND);
  return (
    <button
      type="button"
      className={styles.card}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      onClick={onTap}
      data-testid="message-card"
    >
      <span className={styles.cardTitleRow}>
        <span className={styles.cardTitle}>{message.messageTitle ?? ''}</span>
        {message.isRead !== '1' && <span className={styles.unreadDot} aria-label="未读" />}
      </span>
      {notice ? (
        <span className={styles.noticeBody}>{`  ${message.messageContent ?? ''}`}</span>
      ) : (
        <span className={styles.cardBodyRow}>
          <span className={styles.cardBody}>{message.messageContent ?? ''}</span>
          {label && <span className={styles.linkLabel}>{label}</span>}
        </span>
      )}
    </button>
  );
}
