/*
 * Tests how identity data fills the correction page's rows: birthday and sex from an ID number,
 * the certificate's end date from the holder's age at its start, and a recognised card taken over
 * for a role. The tests work on a bare page state without rendering, calling the functions
 * directly and reading the controllers afterwards. The recognition page is replaced by a mock that
 * records the card it was handed and returns a prepared answer, so a whole scan runs without a
 * camera or a screen.
 */
import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '../../../model/common/identification_cards.ts';
import { insureDateCallback, ocrSuccess, scanOcr } from './online_correction_identity.ts';
import { comptedIdentify } from './online_correction_persons.ts';
import { CorrectionType, OnlineCorrectionPageState, PersonRole } from './online_correction_state.ts';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well; a plain constant would not be initialised yet.
 */
const recognition = vi.hoisted(() => ({ opened: [] as unknown[], answer: undefined as IdentificationCardsInfo | undefined }));
vi.mock('../../ocr/id_card_ocr_page.tsx', () => ({
  openIdCardOcrPage: (_context: unknown, info: unknown) => {
    // The card handed in is the state's own object, which the scan changes afterwards. The clone
    // keeps what the page was opened with.
    recognition.opened.push(structuredClone(info));
    return Promise.resolve(recognition.answer);
  },
}));

let toast: MockInstance<typeof ToastCompoent.toast>;
// The prepared answer is not cleared here, so a test that scans has to set its own.
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  recognition.opened = [];
});
afterEach(() => vi.restoreAllMocks());

const toasted = () => toast.mock.calls.map((call) => call[0]);

function transfer(): OnlineCorrectionPageState {
  const s = new OnlineCorrectionPageState('O1', {} as BuildContext, () => {});
  s.correctionType = CorrectionType.chgOwner;
  // The insured and applicant are their own persons unless a test says otherwise.
  s.reliChoiceType = 'other';
  s.appliChoiceType = 'other';
  return s;
}

/**
 * Without a back argument, the reverse side is built from an empty object, which lets a test leave
 * the dates out.
 */
const card = (front: Partial<IdentificationCards>, back: Partial<IdentificationCardsReverse> = {}) =>
  new IdentificationCardsInfo(new IdentificationCards(front), null, new IdentificationCardsReverse(back));

describe('birthday and sex from the ID number', () => {
  // In 330106199212054626, characters 7 to 14 give 1992-12-05 and the 17th, a 2, is even, which
  // gives code 2. With 1 in that place the code is 1. A letter there still gives the birthday but
  // leaves the sex alone.
  it.each([
    ['an 18-character number, even 17th digit', '01', '330106199212054626', ['1992-12-05', '2', '女']],
    ['an odd 17th digit under a Taiwan pass', '07', '330106199212054616', ['1992-12-05', '1', '男']],
    ['a 17-character number', '01', '33010619921205462', ['2000-01-01', '9', '未知']],
    ['another certificate type', '02', '330106199212054626', ['2000-01-01', '9', '未知']],
    ['a letter as 17th character', '01', '3301061992120546X6', ['1992-12-05', '9', '未知']],
  ])('%s', (_, type, number, [birthday, sexCode, sexName]) => {
    const s = transfer();
    s.reli.identifyType.value = new ChipDto(type, type);
    // The preset birthday and sex match no derived result, so finding them afterwards proves that
    // nothing was written. The certificate type is set before the number because the derivation
    // depends on it.
    s.reli.birthDay.value = '2000-01-01';
    s.reli.sex.value = new ChipDto('9', '未知');
    comptedIdentify(s, 'reliIdentifyNumber', number);
    expect([s.reli.birthDay.value, s.reli.sex.value.chipCode, s.reli.sex.value.chipName]).toEqual([birthday, sexCode, sexName]);
  });

  it('derives for the applicant\'s row only from the applicant\'s key', () => {
    const s = transfer();
    comptedIdentify(s, 'reliIdentifyNumber', '330106199212054626');
    expect(s.appli.birthDay.value).toBe('');
    comptedIdentify(s, 'appliIdentifyNumber', '330106199212054626');
    expect(s.appli.birthDay.value).toBe('1992-12-05');
  });
});

describe('the end date from the age at the start', () => {
  // The cases cover the age bands: 15 gives five years, 20 and 29 give ten and twenty, and 50
  // gives the long-term date. The owner of 29 starts one day before turning 30. Ten years from
  // 2016-02-29 falls in a year without that day, so the end is 2026-02-28.
  it.each([
    ['an owner 29 at the start', '330106199005201234', '2020-05-19', ['2040-05-19', false]],
    ['an owner 20 at a 29 February start', '330106199602291234', '2016-02-29', ['2026-02-28', false]],
    ['an owner 15 at the start', '330106200501011234', '2020-06-01', ['2025-06-01', false]],
    ['an owner 50 at the start', '330106197001011234', '2020-06-01', ['9999-12-31', true]],
    ['a 17-character owner number counts as age 0', '33010619700101123', '2020-06-01', ['2025-06-01', false]],
  ])('%s', (_, number, start, expected) => {
    const s = transfer();
    s.ownerIdentifyNumberController.text = number;
    s.ownerCertValidStartDateController.value = start;
    // Starts as true, so a false result shows that a dated end clears the flag.
    s.ownerLongTerm = true;
    insureDateCallback(s);
    expect([s.ownerCertValidEndDateController.value, s.ownerLongTerm]).toEqual(expected);
  });

  // The owner's age comes from the ID number, but these two roles use their birthday rows, so no
  // number is needed here. One call handles both roles, each with its own dates.
  it('sets an insured born 1970-01-01 with a 2020-06-01 start long-term, and the applicant of 25 ten years', () => {
    const s = transfer();
    s.reli.birthDay.value = '1970-01-01';
    s.reli.identifyCardEffeStartDate.value = '2020-06-01';
    s.appli.birthDay.value = '1995-06-02';
    s.appli.identifyCardEffeStartDate.value = '2020-06-01';
    insureDateCallback(s);
    expect([s.reli.identifyCardEffeEndDate.value, s.reli.longTerm]).toEqual(['9999-12-31', true]);
    expect([s.appli.identifyCardEffeEndDate.value, s.appli.longTerm]).toEqual(['2030-06-01', false]);
  });

  // The insured has a start but no birthday, so the preset end stays. The applicant has both
  // dates, and by age would get 9999-12-31, but certificate type 02 keeps the row empty.
  it('leaves a role without birthday, start or ID card as it is', () => {
    const s = transfer();
    s.reli.identifyCardEffeStartDate.value = '2020-06-01';
    s.reli.identifyCardEffeEndDate.value = '2030-01-01';
    s.appli.identifyType.value = new ChipDto('02', '居民户口簿');
    s.appli.birthDay.value = '1970-01-01';
    s.appli.identifyCardEffeStartDate.value = '2020-06-01';
    insureDateCallback(s);
    expect([s.reli.identifyCardEffeEndDate.value, s.appli.identifyCardEffeEndDate.value]).toEqual(['2030-01-01', '']);
  });
});

describe('a recognised card taken over', () => {
  // Both flag values run on the same card: name, number and address arrive either way, while the
  // dates stay empty without the flag. With it, the text 长期 becomes 9999-12-31 and sets the
  // long-term flag.
  it('takes the owner\'s name, number and address, and the dates only under the owner check', () => {
    for (const flag of [false, true]) {
      const s = transfer();
      s.isCarOwnerFlag = flag;
      s.ownerCardsInfo = card({ name: '周建国', idCardNumber: '330106199005201234', residentialAddress: '浙江省杭州市拱墅区湖墅南路186号' }, { startDate: '2020-05-19', endDate: '长期' });
      ocrSuccess(s, PersonRole.carOwner);
      expect([s.carOwnerController.text, s.ownerIdentifyNumberController.text, s.ownerAddressController.text]).toEqual(['周建国', '330106199005201234', '浙江省杭州市拱墅区湖墅南路186号']);
      expect([s.ownerCertValidStartDateController.value, s.ownerCertValidEndDateController.value, s.ownerLongTerm]).toEqual(flag ? ['2020-05-19', '9999-12-31', true] : ['', '', false]);
    }
  });

  // For the owner, null or undefined counts as a failed recognition, whereas an empty string is
  // taken over as it is and overwrites the old name.
  it('empties the owner\'s rows for a present empty name without a toast, and asks again for an absent one', () => {
    const s = transfer();
    s.carOwnerController.text = '旧名';
    s.ownerCardsInfo = card({ name: '' });
    ocrSuccess(s, PersonRole.carOwner);
    expect([s.carOwnerController.text, toasted()]).toEqual(['', []]);
    // The old name is put back so that its survival shows the absent name wrote nothing.
    s.carOwnerController.text = '旧名';
    s.ownerCardsInfo = card({});
    ocrSuccess(s, PersonRole.carOwner);
    expect([s.carOwnerController.text, toasted()]).toEqual(['旧名', ['请重新识别！']]);
  });

  // Unlike the owner, the insured treats an empty name as a failed recognition. The two sides are
  // handled independently, so the retry message does not stop the dates.
  it('asks the insured to scan again for an empty name, still taking the back\'s dates', () => {
    const s = transfer();
    s.reli.cardsInfo.identificationCards = new IdentificationCards({ name: '' });
    s.reli.cardsInfo.identificationCardsReverse = new IdentificationCardsReverse({ startDate: '2016-04-11', endDate: '2036-04-11' });
    ocrSuccess(s, PersonRole.reli);
    expect(toasted()).toEqual(['请重新识别！']);
    expect([s.reli.identifyCardEffeStartDate.value, s.reli.identifyCardEffeEndDate.value]).toEqual(['2016-04-11', '2036-04-11']);
  });

  // Follows a full scan: the rows are copied into the card before the page opens, and the answer
  // then replaces them. The partial name 孙 must therefore reach the page, and 孙伟 must come back.
  it('hands the applicant\'s rows in, takes the confirmed card with its long-term end, and passes it on', async () => {
    const s = transfer();
    s.appli.insuredName.text = '孙';
    s.appli.identifyCardEffeStartDate.value = '2016-01-01';
    recognition.answer = card(
      { name: '孙伟', idCardNumber: '330106196803021220', residentialAddress: '浙江省杭州市上城区解放路58号', sex: '女', dateOfBirth: '1968-03-02' },
      { startDate: '2016-04-11', endDate: '长期' },
    );
    await scanOcr(s, PersonRole.appli);
    expect(recognition.opened).toHaveLength(1);
    // toMatchObject compares just the listed fields, so the rest of the handed card may hold
    // anything.
    expect(recognition.opened[0]).toMatchObject({ identificationCards: { name: '孙' }, identificationCardsReverse: { startDate: '2016-01-01' } });
    const p = s.appli;
    // The card's one address fills both address rows, and 女 becomes code 2.
    expect([p.insuredName.text, p.identifyNumber.text, p.insuredAddress.text, p.postAddress.text, p.birthDay.value, p.sex.value.chipCode]).toEqual(
      ['孙伟', '330106196803021220', '浙江省杭州市上城区解放路58号', '浙江省杭州市上城区解放路58号', '1968-03-02', '2']);
    expect([p.identifyCardEffeEndDate.value, p.longTerm]).toEqual(['9999-12-31', true]);
  });

  it('changes nothing when the recognition page is left', async () => {
    const s = transfer();
    s.reli.insuredName.text = '钱丽';
    // An undefined answer ends the scan before the card is stored or its values reach the rows.
    recognition.answer = undefined;
    await scanOcr(s, PersonRole.reli);
    expect(s.reli.insuredName.text).toBe('钱丽');
  });
});
