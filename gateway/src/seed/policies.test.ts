/*
 * Checks the seeded last-year and issued policies against the orders and vehicles they are built
 * from. The three seed lists are built once when the module loads and the tests just read them, so
 * the tests share data but can run in any order. Many expectations are worked out here from the
 * orders, plates and identity rules, while order ids, reply codes and short links of the issued
 * policies are written out. Lists are compared position by position, so the sequence in which the
 * seeds come out is checked too.
 */
import { describe, expect, it } from 'vitest';
import { chinaTime, dateText } from '../clock.ts';
import { idCardCheckChar, vinCheckChar } from './identity.ts';
import { seedOrders, unrenewedCar } from './orders.ts';
import { LAST_POLICY_PARTS, renewalVehicles, seedIssuedPolicies, seedLastPolicies, TRUCK } from './policies.ts';

type Json = Record<string, unknown>;

/**
 * The two seed functions call seedOrders again for themselves, so comparing by value holds only
 * while it gives equal orders on each call.
 */
const orders = seedOrders();
/**
 * Called without terms, so the renewal vehicles' periods depend on the clock at load time; the
 * period test therefore derives each end from its start.
 */
const lastPolicies = seedLastPolicies();
const issued = seedIssuedPolicies();
/**
 * Undefined for the refused vehicle and for the reply without a policy; a caller writing ! must
 * have picked an entry that holds one.
 */
const policyOf = (reply: Json) => reply.lastPolicyInfoDto as Json | undefined;

describe('the seeded policies of last year', () => {
  it('cover the renewal vehicles, every seeded order\'s vehicle and the car renewed by no order since with the whole policy', () => {
    expect(renewalVehicles().map((vehicle) => vehicle.plate)).toEqual(['浙EP1251', '浙E1Y60T']);
    // The refused vehicle has lacks null as well, so the return code is needed to drop it.
    const whole = lastPolicies.filter((entry) => entry.lacks === null && entry.reply.rtnCode === '0000');
    expect(whole.map((entry) => entry.licenseNo)).toEqual([
      ...renewalVehicles().map((vehicle) => vehicle.plate),
      ...orders.map((order) => (order.vehicleInfo as Json).licenseNo),
      unrenewedCar().plate,
      TRUCK.plate,
    ]);
    expect(whole.map((entry) => entry.vinNo)).toEqual([
      ...renewalVehicles().map((vehicle) => vehicle.vinNo),
      ...orders.map((order) => (order.vehicleInfo as Json).vINNo),
      unrenewedCar().vinNo,
      TRUCK.vinNo,
    ]);
    for (const entry of whole) {
      const policy = policyOf(entry.reply)!;
      // Object.keys gives insertion order, so moving a part within the reply fails here even when
      // no part is missing.
      expect(Object.keys(policy)).toEqual([...LAST_POLICY_PARTS]);
      expect([(policy.vehicleInfo as Json).licenseNo, (policy.vehicleInfo as Json).vinNo]).toEqual([entry.licenseNo, entry.vinNo]);
    }
  });

  it('end each risk at the instant its year of cover is over, 00:00 of the day after its last day, where a renewal starts', () => {
    const periods = lastPolicies.flatMap((entry) => {
      const base = policyOf(entry.reply)?.renewalBaseInfoDto as Json | undefined;
      if (!base) return [];
      // A risk not insured has an empty start and is dropped, such as the compulsory one of the
      // second renewal vehicle.
      return [[base.startDateBI, base.endDateBI], [base.startDateCI, base.endDateCI]].filter(([start]) => start !== '').map(([start, end]) => [entry.licenseNo, start, end]);
    });
    // An empty list would let the loop below pass without checking anything.
    expect(periods.length).toBeGreaterThan(0);
    for (const [plate, start, end] of periods) {
      const [y, m, d] = String(start).split('-').map(Number) as [number, number, number];
      // A start of 2025-12-22 must give an end of 2026-12-22 00:00:00.
      const ends = `${dateText(chinaTime(y + 1, m - 1, d))} 00:00:00`;
      // The plate stands on both sides so that a failure shows which vehicle it was.
      expect([plate, end]).toEqual([plate, ends]);
    }
  });

  it('leave out each part in turn, and the policy itself, on vehicles of their own', () => {
    const lacking = lastPolicies.filter((entry) => entry.lacks !== null);
    expect(lacking.map((entry) => entry.lacks)).toEqual([...LAST_POLICY_PARTS, 'lastPolicyInfoDto']);
    for (const entry of lacking) {
      const policy = policyOf(entry.reply);
      if (entry.lacks === 'lastPolicyInfoDto') expect(entry.reply).toEqual({ rtnCode: '0000', rtnMsg: '查询成功' });
      else expect(Object.keys(policy!)).toEqual(LAST_POLICY_PARTS.filter((part) => part !== entry.lacks));
    }
  });

  it('refuse one vehicle, and give every vehicle its own plate and a frame number that checks', () => {
    expect(lastPolicies.filter((entry) => entry.reply.rtnCode !== '0000').map((entry) => entry.reply)).toEqual([
      { rtnCode: '0001', rtnMsg: '未查询到该车辆上年在我司的承保信息' },
    ]);
    expect(new Set(lastPolicies.map((entry) => entry.licenseNo)).size).toBe(lastPolicies.length);
    // The check character is the ninth; it is computed with a 0 in its own place and must equal
    // the one found there.
    for (const { vinNo } of lastPolicies) expect(vinNo[8]).toBe(vinCheckChar(`${vinNo.slice(0, 8)}0${vinNo.slice(9)}`));
  });

  it('name the persons and charging piles of the orders they belong to', () => {
    for (const order of orders) {
      const policy = policyOf(lastPolicies.find((entry) => entry.licenseNo === (order.vehicleInfo as Json).licenseNo)!.reply)!;
      const persons = order.insuredList as Json[];
      // This needs the order to list the insured first and the applicant second, and nobody else.
      expect([(policy.insuredInfo as Json).identifyNumber, (policy.applicantInfo as Json).identifyNumber]).toEqual(persons.map((p) => p.identifyNumber));
      expect(policy.chargingInfoDtoList).toEqual(order.chargingInfoList ?? []);
    }
  });

  it('give a renewal vehicle\'s persons the identity card their age at issue allows, not one card for all', () => {
    // Cards issued 2021-05-20: 10 years to 25, 20 years to 45, long term after.
    const expected = (birthday: string) => {
      // Age on 2021-05-20: born 1990-05-20 gives 31, born 1990-05-21 gives 30 because that
      // birthday is still to come.
      const age = 2020 - Number(birthday.slice(0, 4)) + (birthday.slice(5) <= '05-20' ? 1 : 0);
      return age <= 25 ? '2031-05-20' : age <= 45 ? '2041-05-20' : '9999-12-31';
    };
    // The second renewal vehicle's card dates come without dashes; a date that has them does not
    // match and passes unchanged.
    const dashed = (date: string) => date.replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');
    const ends = new Set<string>();
    for (const vehicle of renewalVehicles()) {
      const policy = policyOf(lastPolicies.find((entry) => entry.licenseNo === vehicle.plate)!.reply)!;
      const owner = policy.vehicleInfo as Json;
      for (const person of [policy.insuredInfo, policy.applicantInfo] as Json[]) {
        const end = dashed(person.identifyCardEffeEndDate as string);
        expect([dashed(person.identifyCardEffeStartDate as string), end]).toEqual(['2021-05-20', expected(person.birthDay as string)]);
        ends.add(end);
      }
      expect([owner.ownerCertValidStartDate, owner.ownerCertValidEndDate]).toEqual(['2021-05-20', expected((policy.insuredInfo as Json).birthDay as string)]);
    }
    // Guards the comparison above: with one end date for everybody it could pass without telling
    // the age bands apart.
    expect(ends.size).toBeGreaterThan(1);
  });
});

describe('the seeded issued policies', () => {
  it('are the policies of the seeded orders by their risks, each number once', () => {
    expect(issued.map((policy) => [policy.orderId, policy.riskCode])).toEqual([
      ['TVN2026122100031', '050A'], ['TVN2026122100031', '0590'], ['TVN2026122100032', '050A'], ['TVN2026122100033', '0590'],
    ]);
    const numbers = issued.flatMap((policy) => [policy.policyNo, policy.proposalNo]);
    expect(new Set(numbers).size).toBe(numbers.length);
    // The first order's two policies name each other; a policy alone in its order has an empty
    // link.
    expect(issued.map((policy) => (policy.detail.policyMainDto as Json).linkPolicyNo)).toEqual([issued[1]!.policyNo, issued[0]!.policyNo, '', '']);
  });

  it('hold the order\'s insured and applicant by role, with identity numbers that check', () => {
    for (const policy of issued) {
      const order = orders.find((o) => o.orderId === policy.orderId)!;
      const persons = policy.detail.insuredDataList as Json[];
      expect(persons.map((p) => [p.insuredFlag, p.identifyNumber])).toEqual((order.insuredList as Json[]).map((p) => [p.insuredFlag, p.identifyNumber]));
      for (const { identifyType, identifyNumber } of persons) {
        // The last of the 18 characters is checked against the 17 before it; other document types
        // have no such rule here.
        if (identifyType === '01') expect(String(identifyNumber).slice(17)).toBe(idCardCheckChar(String(identifyNumber).slice(0, 17)));
      }
      // The detail takes its owner from the insured, so this also holds the order's owner and
      // insured to one identity.
      expect((policy.detail.vehicleInfoDto as Json).ownerIdentifyNumber).toBe((order.carOwnerInfo as Json).ownerIdentifyNumber);
    }
  });

  it('answer e-invoice applications ready in two parts, still generating, asking for the buyer\'s number, and refused', () => {
    // A null reply stays null, and a reply without an invoice list counts as an empty list.
    const outcome = (reply: Json | null) =>
      reply && [reply.rtnCode, ((reply.applyEInvoiceDtoList as Json[] | undefined) ?? []).map((row) => row.vatRateFlag)];
    expect(issued.map((policy) => [outcome(policy.invoiceApplication.reply), outcome(policy.invoiceApplication.withBuyer)])).toEqual([
      [['0000', ['0', '1']], null],
      [['0000', []], null],
      [['9977', []], ['0000', ['0', '1']]],
      [['9003', []], null],
    ]);
  });

  it('give invoice details with a short link per invoice, or none before invoicing', () => {
    // Both a missing and a null shortLinks become an empty list here, which is why the missing key
    // gets its own check below.
    const links = issued.map((policy) => [policy.invoiceDetail.eInvoiceExist, ((policy.invoiceDetail.shortLinks as Json[] | null | undefined) ?? []).map((row) => row.eInvoiceShortLink)]);
    expect(links).toEqual([
      ['1', ['/einvoice/s/00043101', '/einvoice/s/00043102']],
      ['1', ['/einvoice/s/00043103']],
      ['0', []],
      ['0', []],
    ]);
    expect(issued[2]!.invoiceDetail).not.toHaveProperty('shortLinks');
  });
});
