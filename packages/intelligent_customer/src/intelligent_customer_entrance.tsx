import { PageRoute, TransitionType, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { chatSet, currentChatSet, setChatSet } from './intelligent_customer_entrance_record.ts';
import type { IntelligentCustomerDynamicSet } from './libset/intelligent_customer_dynamic_set.ts';
import { ChatPage } from './pages/chat_pages.tsx';
import { IntelligentWindowPage } from './pages/intelligent_window_page.tsx';
import { handleException, stackOf } from './utils/handle_exception.ts';

type Callback = (set: IntelligentCustomerDynamicSet) => void;

/** The host's way into the customer-service chat: one process-wide object, made on first use. */
export class IntelligentCustomerEntrance {
  private static _instance: IntelligentCustomerEntrance | undefined;

  static get instance(): IntelligentCustomerEntrance {
    IntelligentCustomerEntrance._instance ??= new IntelligentCustomerEntrance();
    return IntelligentCustomerEntrance._instance;
  }

  /** The latest entry's record; reading it before the first entry is a programming error. */
  get chatSet(): IntelligentCustomerDynamicSet {
    return chatSet();
  }

  /**
   * Keeps `set` as the record every part of the package reads, pushes a fresh chat and returns at
   * once; when that page is popped, `callback` gets the record then current.
   */
  jumpToIntelligentCustomerPage(context: BuildContext, set: IntelligentCustomerDynamicSet, { callback }: { callback?: Callback } = {}): void {
    setChatSet(set);
    // The page the entry was made from has gone meanwhile (an expired login cleared the stack): nothing to open over.
    if (!context.mounted) return;
    const route = new PageRoute({ builder: () => <ChatPage />, transition: TransitionType.cupertino, settings: { name: 'intelligent_customer_chat' } });
    context.navigator
      .push(route)
      .then(() => {
        const current = currentChatSet();
        if (callback && current) callback(current);
      })
      .catch((error: unknown) => handleException(error, stackOf(error)));
  }

  /** The floating chat button for `set`; a tap opens the chat with it. The entry's record is left until then. */
  createWindow(context: BuildContext, callback: Callback | undefined, set: IntelligentCustomerDynamicSet): ReactNode {
    return <IntelligentWindowPage dynamicSet={set} onTap={() => this.jumpToIntelligentCustomerPage(context, set, { callback })} />;
  }
}
