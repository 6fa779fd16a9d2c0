/*
 * Checks the watermark's text and its layer. The text is built from the user in the current chat
 * record plus the conversation id, so `setChatSet` has to run before the text is asked for or the
 * layer is added.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { hostRecord } from '../testing.ts';
import { chatWatermarkText, WatermartPlugin } from './custom_watermart.ts';

// The layer stays up until it is removed, so one left behind would be found by the next test.
afterEach(() => WatermartPlugin.removeWatermark());

describe('the chat watermark', () => {
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a name, the last five characters of a long conversation id', { username: '张三', agentCode: 'A001' }, 'c0a8012399887', '*三-A001-99887'],
    ['a short id whole', { username: '欧阳娜娜', agentCode: 'P3301002101' }, 'ab12', '欧**娜-P3301002101-ab12'],
    ['no name: the masked phone', { username: '', phoneNo: '13812345678' }, '1234567890a', '138****5678-7890a'],
    ['no conversation yet', { username: '王芳', agentCode: 'P3301002101' }, null, '*芳-P3301002101-'],
  ])('%s', (_, user, id, text) => {
    setChatSet(hostRecord(user).record);
    // The id is cut only above five characters: 'c0a8012399887' gives '99887', 'ab12' stays whole,
    // and null counts as empty, which leaves the closing hyphen.
    expect(chatWatermarkText(id)).toBe(text);
  });

  it('lays one 2 × 2 layer, slanted up to the right, that a second add replaces', async () => {
    setChatSet(hostRecord({ username: '张三', agentCode: 'A001' }).record);
    const stage = mountStage();
    await act(() => WatermartPlugin.addCustomWatermark(stage.page, 'session-11111'));
    // The two ids differ in their last five characters, so the text tells which layer survived.
    await act(() => WatermartPlugin.addCustomWatermark(stage.page, 'session-99887'));
    expect(screen.getAllByTestId('watermark')).toHaveLength(1);
    const cells = screen.getAllByText('*三-A001-99887');
    expect(cells).toHaveLength(4);
    // Minus π/6 is 30 degrees anticlockwise, which makes the text rise to the right.
    expect(cells[0]!.style.transform).toBe(`rotate(${-Math.PI / 6}rad)`);
    act(() => WatermartPlugin.removeWatermark());
    expect(screen.queryByTestId('watermark')).toBeNull();
  });
});
