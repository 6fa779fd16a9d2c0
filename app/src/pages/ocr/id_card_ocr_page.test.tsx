/*
 * Drives the ID card page, where two photos, one for each side, fill a single record that belongs
 * to the caller. Unlike the licence page, recognised values go straight into that record, so they
 * remain there even when the page is left by the back key and its result is undefined. The tests
 * therefore keep hold of the record they passed in and inspect it next to the rows. Validation of
 * the end date happens at the confirm, while birth date and gender follow the edited number at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '../../model/common/identification_cards.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';
import { openIdCardOcrPage } from './id_card_ocr_page.tsx';
import { base64Of, lateAnswers, openFrom, dateRow, frame, ocrStage, photoFile, pickPhoto, row, shownPhoto } from './ocr_test_kit.tsx';

/**
 * The two sides have separate endpoints, which lets a test fail or look up one without touching
 * the other.
 */
const PORTRAIT = '/temp/api/v1/public/ocr/getPositiveIdentityCardsAndUpload';
const EMBLEM = '/temp/api/v1/public/ocr/oppositeIdentityCardsAndUpload';
const stage = ocrStage();

const open = (info: IdentificationCardsInfo) => openFrom(stage, (context) => openIdCardOcrPage(context, info));

/**
 * Built anew on each call, because the page writes into the record and a shared one would carry
 * values from test to test. Both photos start out empty.
 */
const given = () =>
  new IdentificationCardsInfo(
    new IdentificationCards({ name: '王芳', idCardNumber: '330106199003152044', residentialAddress: '浙江省杭州市西湖区文三路90号' }),
    null,
    new IdentificationCardsReverse({ startDate: '2015-03-01', endDate: '长期' }),
    null,
  );

/**
 * Does not wait for the result of the page: a refused confirm leaves it open, and that promise
 * would stay pending.
 */
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await settle();
};

describe('IdCardOcrPage', () => {
  it('shows the record it was given; "确认" at once returns that record with the rows written as texts', async () => {
    const info = new IdentificationCardsInfo(new IdentificationCards({ name: '王芳' }), null, new IdentificationCardsReverse({ endDate: '长期' }), null);
    const result = open(info);
    await settle();
    expect(screen.getByText('身份证识别')).toBeInTheDocument();
    expect(row('姓名').value).toBe('王芳');
    expect(row('身份证号').value).toBe('');
    // 长期 is no calendar date; the row shows it as it stands, and the confirm returns it unchanged.
    expect(dateRow('证件有效止期')).toBe('长期');
    await confirm();
    const back = await result;
    expect(back).toBe(info);
    // Fields the record was created without come back as '', so after a confirm the caller sees
    // texts for these rows.
    expect(back?.identificationCards).toMatchObject({ name: '王芳', idCardNumber: '', residentialAddress: '' });
    expect(back?.identificationCardsReverse).toMatchObject({ startDate: '', endDate: '长期' });
  });

  // The emblem side is taken first, while the name row still holds 王芳; that the name survives this
  // answer shows that a side fills only its own rows.
  it('recognises each side as its photo is taken, stores answer and photo in the record and leaves the other side\'s rows', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const info = given();
    const result = open(info);
    await settle();
    await pickPhoto(() => fireEvent.click(frame('身份证国徽面')), photoFile('emblem side of a card'));
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === EMBLEM)?.body ?? '{}')).toMatchObject({
      imageInBase64Format: `data:image/png;base64,${base64Of('emblem side of a card')}`,
      businessType: 'Tvn-App-InsuredInfo',
    });
    expect(info.emblemBase64Image).toBe(base64Of('emblem side of a card'));
    expect(info.identificationCardsReverse.handleAdress).toMatch(/公安局/);
    expect(dateRow('证件有效起期')).toBe(info.identificationCardsReverse.startDate);
    expect(dateRow('证件有效止期')).toBe(info.identificationCardsReverse.endDate);
    expect(row('姓名').value).toBe('王芳');
    expect(toast).toHaveBeenLastCalledWith('请注意核对自动识别出的信息是否正确');

    await pickPhoto(() => fireEvent.click(frame('身份证人像面')), photoFile('portrait side of a card'));
    // Read from info after the answer, so the check also holds when the answer has replaced the
    // whole object.
    const front = info.identificationCards;
    expect(fakeGateway.requests.some((r) => r.path === PORTRAIT)).toBe(true);
    expect(front.name).not.toBe('王芳');
    expect(row('姓名').value).toBe(front.name);
    expect(row('身份证号').value).toBe(front.idCardNumber);
    expect(row('地址').value).toBe(front.residentialAddress);
    expect(front.sex).toMatch(/^[男女]$/);
    expect(shownPhoto('身份证人像面')).toContain(base64Of('portrait side of a card'));
    // The record was changed in place: leaving with the back key keeps what was recognised.
    await act(() => stage.current.navigator.handleBack());
    expect(await result).toBeUndefined();
    expect(info.personBase64Image).toBe(base64Of('portrait side of a card'));
  });

  // Short alias, used both to bind the real methods and to spy on them.
  const S = VehicleProposalService;
  type Late = ReturnType<typeof lateAnswers>;
  // The real call is taken before the spy replaces it.
  const holdPortrait = (late: Late, real = S.queryIdentificationCards.bind(S)) => vi.spyOn(S, 'queryIdentificationCards').mockImplementation(late.through(real));
  const holdEmblem = (late: Late, real = S.queryIdentificationCardsReverse.bind(S)) => vi.spyOn(S, 'queryIdentificationCardsReverse').mockImplementation(late.through(real));
  // Each case holds back one of the two calls, goes back, and then lets the answer in. Closing the
  // page does not cancel the write: the caller's record can still change after the result has come
  // back as undefined.
  it.each([
    ['a portrait', holdPortrait, PORTRAIT, '身份证人像面'],
    ['an emblem', holdEmblem, EMBLEM, '身份证国徽面'],
  ] as const)('%s answer arriving after the back key is still written into the caller\'s record, without the tip', async (_side, holdBack, path, title) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const late = lateAnswers();
    // Has to be in place before the photo is picked, since picking starts the recognition.
    holdBack(late);
    const info = given();
    const result = open(info);
    await settle();
    await pickPhoto(() => fireEvent.click(frame(title)), photoFile('a late side of a card'));
    await late.backThenAnswer(stage, result);
    expect(fakeGateway.requests.some((r) => r.path === path)).toBe(true);
    const photo = base64Of('a late side of a card');
    if (path === PORTRAIT) {
      // The pattern matches both 王芳 and the empty string, so its negation asks for a new name that
      // is not empty. The photo of the other side has to stay ''.
      expect([info.identificationCards.name, info.personBase64Image, info.emblemBase64Image]).toEqual([expect.not.stringMatching(/^(王芳)?$/), photo, '']);
      expect(info.identificationCardsReverse.endDate).toBe('长期');
    } else {
      expect([info.identificationCards.name, info.personBase64Image, info.emblemBase64Image]).toEqual(['王芳', '', photo]);
      expect(info.identificationCardsReverse.handleAdress).toMatch(/公安局/);
    }
    expect(toast).not.toHaveBeenCalledWith('请注意核对自动识别出的信息是否正确');
  });

  // Rows and record part ways here: the rows of the failed side are cleared on the screen, while
  // the record keeps its old object and gets no photo.
  it('a failed request empties that side\'s rows and keeps the record\'s result and photo', async () => {
    fakeGateway.faults.set({ path: PORTRAIT, fault: { kind: 'status', status: 502 }, times: 1 });
    const info = given();
    // Kept for the identity check, which would also notice a replacement holding equal values.
    const before = info.identificationCards;
    void open(info);
    await settle();
    await pickPhoto(() => fireEvent.click(frame('身份证人像面')), photoFile('portrait side of a card'));
    expect(row('姓名').value).toBe('');
    expect(row('身份证号').value).toBe('');
    expect(info.identificationCards).toBe(before);
    expect(info.personBase64Image).toBe('');
    expect(dateRow('证件有效止期')).toBe('长期');
  });

  // 2040 is a leap year and 2041 is not, so 29 February passes only for 2040. The text must also
  // be zero-padded, which 2040-2-9 is not. 长期 and an empty date are accepted.
  it.each([
    ['2041-02-29', false],
    ['2040-02-29', true],
    ['长期', true],
    ['', true],
    ['2040-2-9', false],
  ])('an end date of "%s" passes the confirm: %s', async (end, passes) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const info = given();
    // Set before the page opens, so the row starts with the value under test.
    info.identificationCardsReverse.endDate = end;
    const result = open(info);
    await settle();
    await confirm();
    if (passes) {
      expect((await result)?.identificationCardsReverse.endDate).toBe(end);
    } else {
      expect(toast).toHaveBeenCalledWith('请选择正确的证件有效期', expect.anything());
      // Two routes mean that the recognition page is still open above the stage's page.
      expect(stage.current.navigator.routes).toHaveLength(2);
    }
  });

  // In 110105198507261934 the characters 7 to 14 give 1985-07-26, and the 17th, a 3, is odd and so
  // means 男 with code 1. The record changes on the edit itself, without a confirm.
  it('an edited number of 18 characters sets birth date and gender in the record; other lengths change nothing', async () => {
    const info = given();
    // These values agree with the number in the record, whose 17th digit 4 is even and means 女.
    Object.assign(info.identificationCards, { dateOfBirth: '1990-03-15', sex: '女', sexCode: '2' });
    void open(info);
    await settle();
    // This text has 17 characters, one short, so nothing is derived from it.
    fireEvent.change(row('身份证号'), { target: { value: '11010519850726193' } });
    expect(info.identificationCards).toMatchObject({ dateOfBirth: '1990-03-15', sex: '女', sexCode: '2' });
    fireEvent.change(row('身份证号'), { target: { value: '110105198507261934' } });
    expect(info.identificationCards).toMatchObject({ dateOfBirth: '1985-07-26', sex: '男', sexCode: '1' });
    // No digit in 17th place: the birth date follows, the gender stays.
    fireEvent.change(row('身份证号'), { target: { value: '4403051992121323X1' } });
    expect(info.identificationCards).toMatchObject({ dateOfBirth: '1992-12-13', sex: '男', sexCode: '1' });
  });

  it('the validity start can be picked up to tomorrow, the end from tomorrow on', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation(() => undefined);
    void open(given());
    await settle();
    // 86,400,000 ms are 24 hours. The page reads the clock by itself, hence the tolerance of one
    // minute below.
    const tomorrow = Date.now() + 86_400_000;
    fireEvent.click(screen.getByRole('button', { name: '证件有效起期' }));
    fireEvent.click(screen.getByRole('button', { name: '证件有效止期' }));
    // The start row is clicked first, so the first recorded call is its call; the third argument
    // of each holds the bounds.
    const [[, , start], [, , end]] = pick.mock.calls as unknown as [[unknown, unknown, { maxDateTime: Date }], [unknown, unknown, { minDateTime: Date }]];
    expect(Math.abs(start.maxDateTime.getTime() - tomorrow)).toBeLessThan(60_000);
    expect(Math.abs(end.minDateTime.getTime() - tomorrow)).toBeLessThan(60_000);
  });
});
