/*
 * Mounts the renewal summary page on a test navigator and reads its rows back by label, with the
 * policy enquiry and dictionary lookup passed in as functions. One test lets the enquiry answer
 * and follows the policy into the lookups and rows; the other makes it fail and checks what the
 * quote alone can fill.
 */
import { act, screen, within } from '@testing-library/react';
import { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { PageRoute } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { mountStage, settle } from '../../dialog/testing.tsx';
import { RenewalInfoPage } from './renewal_info_page.tsx';

const renewal = Object.assign(new VehicleRenewalDto(), { orderNo: 'DD2027011000073', lastSyPolicyNo: '2050202533010000004821', lastJqPolicyNo: '2059202533010000001276' });

async function open(isCompulsory: boolean, loadPolicy: (policyNo: string) => Promise<PolicyInfo | null>, dictionaryName = vi.fn((_type: string, _code: string) => Promise.resolve(''))) {
  const stage = mountStage();
  // `void` keeps the push's promise from act, which would otherwise turn asynchronous and wait for
  // a result that comes when the page is popped.
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <RenewalInfoPage isCompulsory={isCompulsory} renewalDto={renewal} loadPolicy={loadPolicy} dictionaryName={dictionaryName} /> })));
  await settle();
  await settle();
  const card = within(screen.getByRole('region', { name: '投保单摘要信息' }));
  // Gives null when no row has the label but "" for a row with an empty value, so the two cases
  // stay distinct.
  return { value: (label: string) => card.queryByText(`${label}:`)?.nextSibling?.textContent ?? null, dictionaryName };
}

describe('投保单摘要', () => {
  it('asks the compulsory policy by its number once, then shows its discount and the dictionary names', async () => {
    const policy = PolicyInfo.fromJson({
      proposalNo: 'TDZA202533010000001276', baseInfo: { businessNature: '2', riskCode: '0590' }, vehicleInfo: { carKindDetail: 'K33' },
      itemKindInfoList: [{ kindCode: 'BZ', discount: '0.7000' }, { kindCode: 'X', discount: '0.9' }],
    });
    const load = vi.fn(() => Promise.resolve(policy));
    const names = vi.fn((type: string, _code: string) => Promise.resolve(type === 'BusinessChannelType' ? '专业代理' : '轿车'));
    const { value } = await open(true, load, names);
    // The page sets policy, discount and names in one update after both lookups, so once the
    // discount shows, the names can be read too. The value is the first item's 0.7000, not the
    // second's 0.9.
    await vi.waitFor(() => expect(value('交强险保险费折扣')).toBe('0.7000'));
    expect(load.mock.calls).toEqual([['2059202533010000001276']]);
    expect(names.mock.calls).toEqual([['BusinessChannelType', '2'], ['CarClassNameCode', 'K33']]);
    expect([value('交强投保单号'), value('险种'), value('业务渠道'), value('车种明细')]).toEqual(['TDZA202533010000001276', '0590-机动车交通事故责任强制保险', '2-专业代理', 'K33-轿车']);
  });

  it('a failed enquiry keeps the quote\'s own numbers and empty rows', async () => {
    const { value, dictionaryName } = await open(false, () => Promise.reject(new Error('bad reply')));
    await settle();
    expect([value('订单号'), value('商业保单号'), value('商业投保单号'), value('新转续保标志')]).toEqual(['DD2027011000073', '2050202533010000004821', '', '0-非续保']);
    // The rejection ends the page's chain at its first await, before either lookup.
    expect(dictionaryName).not.toHaveBeenCalled();
  });
});
