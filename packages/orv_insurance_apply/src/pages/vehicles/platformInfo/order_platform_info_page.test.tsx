/*
 * Mounts the page with hand-built DTOs and checks the text a reader would see. Each card is found
 * by its region role and title, then a value is read as the element right after its label, so the
 * checks depend on the dt/dd order of the page's markup. The cases cover filled, empty and null
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { CiProfitDetailDto } from '../../../model/vehicles/order/ci_insure_demand_dto.ts';
import { HisClaimDto } from '../../../model/vehicles/order/his_claim_dto.ts';
import { IllegalInfoDto } from '../../../model/vehicles/order/illegal_info_dto.ts';
import { OrderPlatformInfoPage } from './order_platform_info_page.tsx';

/**
 * The spread comes last, so a test's own fields win over these defaults.
 */
const claim = (fields: Record<string, unknown>) => HisClaimDto.fromJson({ payCompany: '栖保财产保险股份有限公司', policyNo: '20592025', kindCode: '0590', ...fields });
/**
 * Works only where the label occurs once in the section, since getByText throws on several
 * matches; cards with more than one entry need getAllByText.
 */
const line = (section: HTMLElement, label: string) => within(section).getByText(label).nextElementSibling?.textContent;

describe('the platform information page', () => {
  it('lists the rating, the violations and the claims by risk; an empty list says so', () => {
    mountStage(() => (
      <OrderPlatformInfoPage
        illegalInfoList={[IllegalInfoDto.fromJson({ violationCode: '1625', lossTime: '2026-03-14 08:21:00' })]}
        ciClaims={[claim({ lossFee: '3680.00', accidentDeath: '1', claimType: '1' }), claim({ lossFee: '', claimType: '9' }), claim({ claimType: '__proto__' }), claim({ claimType: 'constructor' })]}
        biClaims={[]}
        ciProfitDetails={[CiProfitDetailDto.fromJson({ nonclaimAdjuct: '-0.2', noClaimAdjustReason: 'A2' })]}
      />
    ));
    const rating = screen.getByRole('region', { name: '商业险浮动信息' });
    expect([line(rating, '无赔优待系数'), line(rating, '浮动说明'), line(rating, '安全驾驶系数')]).toEqual(['-0.2', 'A2', '']);
    expect(line(screen.getByRole('region', { name: '交通违法信息' }), '违法编号')).toBe('1625');
    // Matches come in document order, one per claim, so the first two belong to the claims with
    // lossFee '3680.00' and ''.
    const [paid, unpaid] = within(screen.getByRole('region', { name: '交强险理赔信息' })).getAllByText('赔付金额');
    expect([paid?.nextElementSibling?.textContent, unpaid?.nextElementSibling?.textContent]).toEqual(['¥3680.00', '']);
    // The anchors keep the label 是否死亡 out, leaving one answer per claim; only the first claim has
    // accidentDeath '1'.
    expect(within(screen.getByRole('region', { name: '交强险理赔信息' })).getAllByText(/^(是|否)$/).map((e) => e.textContent)).toEqual(['是', '否', '否', '否']);
    // An unknown type, also one named like an inherited property, reads "其它".
    expect(within(screen.getByRole('region', { name: '交强险理赔信息' })).getAllByText('理赔类型').map((e) => e.nextElementSibling?.textContent)).toEqual(['有责不涉及死亡赔案', '其它', '其它', '其它']);
    expect(within(screen.getByRole('region', { name: '商业险理赔信息' })).getByText('未查询到相关数据')).toBeVisible();
  });

  it('an order without claims has no commercial claims card', () => {
    mountStage(() => <OrderPlatformInfoPage illegalInfoList={[]} ciClaims={[]} biClaims={null} ciProfitDetails={[new CiProfitDetailDto()]} />);
    // queryByRole returns null for a missing card, where getByRole would throw.
    expect(screen.queryByRole('region', { name: '商业险理赔信息' })).toBeNull();
    // The search stays inside the card because the empty 交强险 card shows the same text.
    expect(within(screen.getByRole('region', { name: '交通违法信息' })).getByText('未查询到相关数据')).toBeVisible();
  });
});
