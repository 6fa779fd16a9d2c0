// Test kit of the ordering chat: bubbles of the flow and a mounted page state.
import { vi } from 'vitest';
import { NavigatorState, PageRoute } from '@orvel/platform';
import { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { ChatPageState } from './chat_page_state.ts';

type Json = Record<string, unknown>;

/** A bubble of the ordering flow of session "S1": its own command, the next one and its template. */
export function bubble(next: string, { own = '', template = `<p>${next}</p>`, ...rest }: { own?: string; template?: string } & Json = {}): ChatMessageDetailDto {
  return ChatMessageDetailDto.fromJson({
    msgId: `m-${next}-${Math.random()}`, sessionId: 'S1',
    smartFlowDto: { commandCode: own, nextCommandCode: next, nextSmartCommandDto: { commandCode: next, commandTemplate: template } },
    ...rest,
  });
}

/** A new chat page, shown, without conversation to restore. */
export function openOrderingState(): ChatPageState {
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => null });
  void navigator.push(route);
  const state = new ChatPageState(null, null, { openChat: vi.fn(), openAssistant: vi.fn() });
  state.initState({ navigator, route, mounted: true });
  return state;
}
