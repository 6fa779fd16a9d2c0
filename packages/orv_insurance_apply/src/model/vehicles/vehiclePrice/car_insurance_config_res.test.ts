/*
 * Checks how a coverage kind's tick and visibility are derived from a reply, then that writing the
 * record back keeps both values and their place among the keys.
 */
import { describe, expect, it } from 'vitest';
import { CarInsuranceConfigRes, KindInitializationInfoList } from './car_insurance_config_res.ts';

describe('a coverage kind on sale', () => {
  // Visibility follows kindType alone: in the third row "1" gives shown false although the reply
  // sends isShow true.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a main kind sent ticked', { kindType: '0', isSelect: true }, true, true],
    ['a main kind without the key', { kindType: '0' }, false, true],
    ['an additional kind the reply calls shown', { kindType: '1', isShow: true, isSelect: false }, false, false],
  ])('%s: ticked %s, shown %s', (_, sent, ticked, shown) => {
    const kind = KindInitializationInfoList.fromJson({ kindCode: 'A', ...sent });
    expect([kind.isSelect, kind.isShow]).toEqual([ticked, shown]);
    expect(kind.toJson()).toMatchObject({ isSelect: ticked, isShow: shown });
  });

  it('writes the two flags last, after the keys the app\'s record writes', () => {
    const reply = CarInsuranceConfigRes.fromJson({ rtnCode: '0000', kindInitializationInfoList: [{ kindCode: 'B', kindType: '0', isSelect: true }] });
    // The package's schema spreads the app's keys first, so a key added there after
    // subKindCodeList breaks this expectation.
    expect(Object.keys(reply.kindInitializationInfoList![0]!.toJson()).slice(-3)).toEqual(['subKindCodeList', 'isSelect', 'isShow']);
  });

  it('a flag that is not a boolean fails the read', () => {
    // The text "true" is not converted; the error must name the key.
    expect(() => KindInitializationInfoList.fromJson({ kindType: '0', isSelect: 'true' })).toThrow(/isSelect/);
  });
});
