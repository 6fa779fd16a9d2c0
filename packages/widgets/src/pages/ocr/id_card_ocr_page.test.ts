/*
 * Exercises the ID card page state without rendering its page, using a fake recognition, a mock
 * toast and a bare page context. The tests decide when the recognition answers relative to the
 * page being shown or left, then look at the record and the toast. The last group checks which end
 * dates let the confirmation return the record.
 */
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
import type { BuildContext } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { IdCardOcrPageState, type IdCardRecognition } from './id_card_ocr_page.tsx';

const TIP = '请注意核对自动识别出的信息是否正确';

/** Recognition whose answers wait until `answer` is called. */
function heldRecognition() {
  // The promise executor runs synchronously, so release is set before anyone can call it. Both
  // sides wait on the same gate, and once it is open later calls pass straight through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const recognition: IdCardRecognition = {
    front: async () => {
      await gate;
      return new IdentificationCards({ name: '李娜', idCardNumber: '110105199203040023', residentialAddress: '北京市朝阳区建国路88号' });
    },
    back: async () => {
      await gate;
      return new IdentificationCardsReverse({ startDate: '2020-01-01', endDate: '2040-01-01', handleAdress: '北京市公安局朝阳分局' });
    },
  };
  return { recognition, answer: () => release() };
}

/**
 * Builds a new record for each call, because the state writes into the object it is given and
 * tests must not share one.
 */
const record = () => new IdentificationCardsInfo(new IdentificationCards({ name: '王芳' }), null, new IdentificationCardsReverse({ endDate: '长期' }), null);

describe('the ID card page state with a caller\'s settings', () => {
  it.each(['portrait', 'emblem'] as const)('a %s answer after the page was left is written into the record; the tip needs the page shown', async (side) => {
    const held = heldRecognition();
    const toast = vi.fn();
    const info = record();
    const state = new IdCardOcrPageState(info, held.recognition, { toast });
    state.pageShown(true);
    const asked = side === 'portrait' ? state._uploadImagePerson('cGhvdG8=') : state._uploadImageEmblem('cGhvdG8=');
    // The order matters: the upload is already waiting at the gate when the page is left, and only
    // then does the answer arrive.
    state.pageShown(false);
    held.answer();
    await asked;
    if (side === 'portrait') expect([info.identificationCards.name, info.personBase64Image]).toEqual(['李娜', 'cGhvdG8=']);
    else expect([info.identificationCardsReverse.endDate, info.identificationCardsReverse.handleAdress, info.emblemBase64Image]).toEqual(['2040-01-01', '北京市公安局朝阳分局', 'cGhvdG8=']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('while shown the tip goes to the caller\'s toast over the page', async () => {
    const held = heldRecognition();
    const toast = vi.fn();
    const page = { mounted: true } as BuildContext;
    const state = new IdCardOcrPageState(record(), held.recognition, { toast }, page);
    state.pageShown(true);
    // Opening the gate before the upload lets the recognition answer without a wait, while the
    // page is still shown.
    held.answer();
    await state._uploadImagePerson('cGhvdG8=');
    expect(toast).toHaveBeenCalledWith(TIP, page);
  });

  // The same text, 2040/1/5, passes with the caller's rule and fails without it, so the rule alone
  // makes the difference. 2041-02-29 has the dashed form but names no real day, as 2041 is not a
  // leap year.
  it.each([
    ['2040/1/5', true, true],
    ['2041-02-29', false, false],
    ['2040/1/5', false, false],
  ] as const)('an end date of %j with the caller\'s calendar rule (%s) passes: %s', (end, loose, passes) => {
    const toast = vi.fn();
    const info = record();
    info.identificationCardsReverse.endDate = end;
    const settings = loose ? { toast, checkDateEffective: (text: string) => /^\d+\/\d+\/\d+$/.test(text) } : { toast };
    const state = new IdCardOcrPageState(info, heldRecognition().recognition, settings);
    const page = { mounted: true } as BuildContext;
    const result = state.confirm(page);
    // Compares identity: a passing confirmation hands back the caller's own record, not a copy.
    expect(result === info).toBe(passes);
    if (!passes) expect(toast).toHaveBeenCalledWith('请选择正确的证件有效期', page);
  });
});
