/*
 * Renders a streamed answer and checks that the assistant's icon stands before it by default and
 * is gone when answerIcon is false.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SreamChatRes } from '../models/message/sream_chat_res.ts';
import { StreamedAnswer } from './chat_views.tsx';

/**
 * Called without an argument it passes undefined, so the component's default of true applies, as
 * for a caller that leaves the prop out.
 */
const icons = (answerIcon?: boolean) => {
  const { container } = render(
    <StreamedAnswer record={new SreamChatRes({ messageId: 'M1', answer: '答' })} answering={false} onToggleThink={() => {}} onRate={() => {}} onCopy={() => {}} onLink={() => {}} answerIcon={answerIcon} />,
  );
  // The icon stands before the answer's box, in its row.
  return container.querySelector('[data-testid=answer-box]')?.previousElementSibling?.tagName === 'IMG' ? 1 : 0;
};

describe('a streamed answer', () => {
  it('stands beside the assistant\'s icon in the ordering chat, and without it in the clause assistant', () => {
    expect([icons(), icons(false)]).toEqual([1, 0]);
  });
});
