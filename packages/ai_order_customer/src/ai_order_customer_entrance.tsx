import { PageRoute, TransitionType, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { chatSet, currentChatSet, setChatSet } from './ai_order_customer_entrance_record.ts';
import type { AiOrderCustomerDynamicSet } from './libset/ai_order_customer_dynamic_set.ts';
import { ChatPage } from './pages/chat_pages.tsx';
import { IntelligentWindowPage } from './pages/intelligent_window_page.tsx';
import { handleException, stackOf } from './utils/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The host's way into the assistant: one process-wide object, made on first use. */
export class AiOrderCustomerEntrance {
  private static _instance: AiOrderCustomerEntrance | undefined;

  static get instance(): AiOrderCustomerEntrance {
    AiOrderCustomerEntrance._instance ??= new AiOrderCustomerEntrance();
    return AiOrderCustomerEntrance._instance;
  }

  /** The latest entry's record; reading it before the first entry is a programming error. */
  get chatSet(): AiOrderCustomerDynamicSet {
    return chatSet();
  }

  /**
   * Keeps `set` as the record every part of the package reads, pushes a fresh chat and returns at
   * once; when that page is popped, `callback` gets the record then current.
   */
  jumpToAiOrderCustomerPage(context: BuildContext, callback: ((set: AiOrderCustomerDynamicSet) => void) | null | undefined, set: AiOrderCustomerDynamicSet): void {
    setChatSet(set);
    // The page the entry was made from has gone meanwhile (an expired login cleared the stack): nothing to open over.
    if (!context.mounted) return;
    const route = new PageRoute({ builder: () => <ChatPage />, transition: TransitionType.cupertino, settings: { name: 'ai_chat_page' } });
    context.navigator
      .push(route)
      .then(() => {
        const current = currentChatSet();
        if (callback && current) callback(current);
      })
      .catch(report);
  }

  /** The floating assistant button with its own record; the entry's record is left as it is. */
  createWindow(set: AiOrderCustomerDynamicSet, onTap: () => void): ReactNode {
    return <IntelligentWindowPage dynamicSet={set} onTap={onTap} />;
  }
}
