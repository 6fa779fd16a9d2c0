import { PageSessionDTO, SessionDTO } from '@orvel/common/model/chat/sream_chat_res.ts';
import { SessionHistoryState } from '@orvel/widgets/chat/session_history_view.tsx';
import { describe, expect, it } from 'vitest';
import { sessionPageOf } from './intelligent_history_page.tsx';

describe('the session history\'s pages', () => {
  it('an answer without rows is an empty page: the pull-down ends well and shows nothing; no answer keeps the groups', async () => {
    const answers: Array<PageSessionDTO | null> = [
      new PageSessionDTO({ pageNo: 1, pageSize: 20, total: 1, rows: [new SessionDTO({ sessionId: 'S1', name: '交强险怎么买', createAt: Date.now() })] }),
      null,
      new PageSessionDTO({ pageNo: 1, pageSize: 20, total: 0 }),
    ];
    const state = new SessionHistoryState(() => Promise.resolve(sessionPageOf(answers.shift() ?? null)), () => {});
    await state.onRefresh();
    expect(state.shown.map((s) => s.sessionId)).toEqual(['S1']);
    // An unreadable answer: the pull fails and what was shown stays.
    await state.onRefresh();
    expect(state.shown.map((s) => s.sessionId)).toEqual(['S1']);
    await state.onRefresh();
    expect([state.shown, state.last]).toEqual([[], { total: 0, rows: [] }]);
    // A refusal read as a page holds none of its keys: no page, and the pull fails.
    expect(sessionPageOf(new PageSessionDTO())).toBeNull();
  });
});
