/*
 * Pins down the chat answer's behaviour from its Markdown text to the owner's callbacks: reasoning
 * is split off at the think mark, folded or shown, and links, copying and ratings are reported
 * through handlers. The owner holds the state, so the tests change what is shown through props.
 * The last group reads the drawn answer back as plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarkdownAnswer, plainTextOf, splitThink, type MarkdownAnswerProps } from './markdown_answer.tsx';

const icons = { answer: 'a.svg', arrow: 'arrow.svg', copy: 'c.svg', like: 'like.svg', unLike: 'un_like.svg', dislike: 'dislike.svg', unDislike: 'un_dislike.svg' };

/**
 * The case's props are spread last and override the defaults. The default text holds both
 * reasoning and an answer, so a case needs to name just what it changes.
 */
function draw(props: Partial<MarkdownAnswerProps>) {
  const handlers = { onToggleThink: vi.fn(), onRate: vi.fn(), onCopy: vi.fn(), onLink: vi.fn() };
  const view = render(<MarkdownAnswer text="想一想</think>**答案**" rated answering={false} thinkExpanded={false} rating={null} icons={icons} {...handlers} {...props} />);
  return { ...handlers, ...view };
}

describe('splitThink', () => {
  // One mark separates reasoning from answer. With two, the split is given up: reasoning is null
  // and the marks are dropped, leaving "abc".
  it.each([
    ['理由</think>答案', { reasoning: '理由', answer: '答案' }],
    ['答案', { reasoning: null, answer: '答案' }],
    ['a</think>b</think>c', { reasoning: null, answer: 'abc' }],
  ])('splits "%s"', (text, parts) => {
    expect(splitThink(text)).toEqual(parts);
  });
});

describe('MarkdownAnswer', () => {
  // A tap on the head just calls `onToggleThink`; the reasoning appears once the owner passes
  // `thinkExpanded`, which the rerender stands for. Copying hands over the Markdown source,
  // asterisks included, without the reasoning.
  it('folds the reasoning under its head and copies the answer proper', () => {
    const { onToggleThink, onCopy, rerender } = draw({});
    expect(screen.getByText('已完成思考')).toBeInTheDocument();
    expect(screen.queryByTestId('answer-reasoning')).toBeNull();
    fireEvent.click(screen.getByText('已完成思考'));
    expect(onToggleThink).toHaveBeenCalled();
    rerender(<MarkdownAnswer text="想一想</think>**答案**" rated answering={false} thinkExpanded rating={null} icons={icons} onToggleThink={onToggleThink} onRate={vi.fn()} onCopy={onCopy} onLink={vi.fn()} />);
    expect(screen.getByTestId('answer-reasoning').textContent).toBe('想一想');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(onCopy).toHaveBeenCalledWith('**答案**', expect.any(HTMLDivElement));
  });

  // The spy changes no state, so `rating` is still "like" at the second tap: the first asks to
  // clear it with null, the second to switch to "dislike".
  it('asks for a rating, and for none when the chosen one is tapped again', () => {
    const { onRate } = draw({ rating: 'like' });
    expect(screen.getByRole('button', { name: '点赞' }).querySelector('img')?.getAttribute('src')).toBe('like.svg');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点踩' }));
    expect(onRate.mock.calls).toEqual([[null], ['dislike']]);
  });

  // While answering, the head shows but no buttons do. Without a rating, the head is gone although
  // the text has reasoning, and copying remains.
  it.each([
    ['still coming', { answering: true }, '深度思考中', false],
    ['without message id', { rated: false }, null, true],
  ])('an answer %s', (_why, props, head, actions) => {
    draw(props);
    expect(screen.queryByText(/思考/)?.textContent ?? null).toBe(head);
    expect(screen.queryByRole('button', { name: '复制' }) !== null).toBe(actions);
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });

  it('hands a link\'s target and title over and drops script targets', () => {
    const { onLink } = draw({ text: '见[条款](https://x.example/a.pdf "示范条款")和[坏](javascript:alert(1))' });
    fireEvent.click(screen.getByText('条款'));
    fireEvent.click(screen.getByText('坏'));
    expect(onLink.mock.calls).toEqual([['https://x.example/a.pdf', '示范条款']]);
  });

  // The reasoning must be expanded for its link to be drawn at all. An anchor without href has no
  // link role, so the role query finds nothing.
  it('leaves a link of the reasoning inert: no target, and a tap opens nothing', () => {
    const { onLink } = draw({ text: '参考[来源](https://x.example/src.pdf)</think>答案', thinkExpanded: true });
    const link = screen.getByText('来源');
    fireEvent.click(link);
    expect([onLink.mock.calls.length, link.closest('a')?.hasAttribute('href')]).toEqual([0, false]);
    expect(screen.queryByRole('link', { name: '来源' })).toBeNull();
  });
});

describe('plainTextOf', () => {
  // List items are joined by a space and paragraphs by a line break, while a heading runs straight
  // into its list. Blank lines between numbered items give a line break and a space, and the
  // numbers themselves are left out.
  it.each([
    ['- 车损险\n- 三者险', '车损险 三者险'],
    ['第一段\n\n第二段 **加粗**', '第一段\n第二段 加粗'],
    // A line break between two inline parts is the answer's own.
    ['**交强险**\n**商业险**', '交强险\n商业险'],
    ['# 保障\n- 车损\n- 三者', '保障车损 三者'],
    ['1. 报案\n\n2. 定损', '报案\n 定损'],
  ])('reads the drawn "%s" as plain text', (markdown, text) => {
    const { container } = draw({ text: markdown, rated: false });
    expect(plainTextOf(container.querySelector('img + div > div')!)).toBe(text);
  });
});
