/*
 * Pins down how a streamed event settles its message id and its rating, both when read and when
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { SreamChatRes } from './sream_chat_res.ts';

describe('one streamed event', () => {
  // Only a non-empty text under "id" wins; the number 7 is passed over without an error.
  it.each([
    ['a non-empty "id" over "messageId"', { messageId: 'm1', id: 'm2' }, 'm2'],
    ['an empty "id"', { messageId: 'm1', id: '' }, 'm1'],
    ['an "id" that is no text', { messageId: 'm1', id: 7 }, 'm1'],
    ['"id" alone', { id: 'm2' }, 'm2'],
  ])('reads its message id from %s', (_why, json, id) => {
    const event = SreamChatRes.fromJson(json);
    expect(event.messageId).toBe(id);
    expect(event.toJson()).toMatchObject({ messageId: id, id });
  });

  it('fails on a "messageId" that is no text, also when "id" holds one', () => {
    // "messageId" is read before "id" is looked at, so a valid "id" cannot rescue the event.
    expect(() => SreamChatRes.fromJson({ messageId: 12, id: 'm2' })).toThrow('messageId');
  });

  it('always writes a rating back, null when the event had none', () => {
    expect(SreamChatRes.fromJson({ answer: '好' }).toJson().feedback).toEqual({ rating: null });
    expect(SreamChatRes.fromJson({ feedback: { rating: 'like' } }).toJson().feedback).toEqual({ rating: 'like' });
  });
});
