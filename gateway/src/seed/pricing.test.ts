/*
 * Cross-checks two sets of seed data: the policies vehicles hold with this insurer and the ones
 * the platform records place elsewhere. Both seed sources for this insurer are flattened into one
 * list of covers, which the tests match to the platform rows by frame number and kind of
 * insurance. Instants stay fixed-width "yyyy-MM-dd HH:mm:ss" text, so plain string comparison
 * orders them by time.
 */
import { describe, expect, it } from 'vitest';
import { seedOrders, unrenewedCar } from './orders.ts';
import { seedIssuedPolicies, seedLastPolicies } from './policies.ts';
import { platformRecords } from './pricing.ts';

type Json = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Codes such as 0590 and 0591 count as compulsory; every other code, even an empty one, counts as
 * commercial.
 */
const kindOf = (riskCode: string) => (riskCode.startsWith('059') ? 'compulsory' : 'commercial');
/** The day after a "yyyy-MM-dd" day, when a cover whose last day it is stops. */
const dayAfter = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

interface Cover { vin: string; kind: 'commercial' | 'compulsory'; from: string; until: string; policyNo: string }

/** The vehicles' covers with this insurer: last year's policies and those issued since, from their first instant to the one they stop at. */
function coversHere(): Cover[] {
  const last = seedLastPolicies().flatMap((seed): Cover[] => {
    const base = (seed.reply.lastPolicyInfoDto as Json | undefined)?.renewalBaseInfoDto as Json | undefined;
    if (!base) return [];
    // The start is a bare day and gains midnight here, while the end is taken as it stands, time
    // included. An empty policy number means there is no such cover.
    const cover = (kind: Cover['kind'], start: unknown, end: unknown, policyNo: string): Cover[] =>
      policyNo === '' ? [] : [{ vin: seed.vinNo, kind, from: `${text(start)} 00:00:00`, until: text(end), policyNo }];
    return [
      ...cover('commercial', base.startDateBI, base.endDateBI, seed.policyNos.commercial),
      ...cover('compulsory', base.startDateCI, base.endDateCI, seed.policyNos.compulsory),
    ];
  });
  // Issued policies reach their vehicle through the order id, so each one's order must be among
  // the seeded orders.
  const vinOf = new Map(seedOrders().map((order) => [text(order.orderId), text((order.vehicleInfo as Json).vINNo)]));
  const issued = seedIssuedPolicies().map((seed): Cover => {
    const main = seed.detail.policyMainDto as Json;
    // The end date is the last day covered, so 2027-12-21 becomes an end instant of 2027-12-22
    // 00:00:00.
    return {
      vin: vinOf.get(seed.orderId)!, kind: kindOf(seed.riskCode), from: `${text(main.startDate)} 00:00:00`,
      until: `${dayAfter(text(main.endDate))} 00:00:00`, policyNo: seed.policyNo,
    };
  });
  return [...last, ...issued];
}

describe('the platforms\' policies elsewhere', () => {
  it('never overlap a policy of the same insurance the vehicle has with this insurer', () => {
    const here = coversHere();
    // Sanity: the third seeded car's compulsory policies here are among them.
    expect(here.filter((cover) => cover.vin === 'LGXM915F4TE320880').map((cover) => [cover.kind, cover.from, cover.until])).toEqual([
      ['compulsory', '2025-12-22 00:00:00', '2026-12-22 00:00:00'], ['compulsory', '2026-12-22 00:00:00', '2027-12-22 00:00:00'],
    ]);
    // Both comparisons are strict, so a cover that stops at 2026-12-22 00:00:00 does not overlap
    // one that starts at that instant.
    const overlaps = [...platformRecords()].flatMap(([vin, record]) => record.elsewhere
      // A row without an end (a surrendered policy) does not count.
      .filter((row) => text(row.expireDate) !== '')
      .flatMap((row) => here
        .filter((cover) => cover.vin === vin && cover.kind === kindOf(text(row.riskCode)))
        .filter((cover) => text(row.effectiveDate) < cover.until && cover.from < text(row.expireDate))
        .map((cover) => `${vin}: ${text(row.policyNo)} elsewhere overlaps ${cover.policyNo}`)));
    // Comparing the list itself makes a failure print the policy numbers that clash.
    expect(overlaps).toEqual([]);
  });

  it('leave the car a new order quotes afresh with no cover here since last year\'s, its commercial cover elsewhere', () => {
    const { vinNo } = unrenewedCar();
    expect(coversHere().filter((cover) => cover.vin === vinNo).map((cover) => [cover.kind, cover.from, cover.until])).toEqual([
      ['compulsory', '2025-12-22 00:00:00', '2026-12-22 00:00:00'],
    ]);
    expect(platformRecords().get(vinNo)?.elsewhere.map((row) => [row.riskCode, row.expireDate])).toEqual([['050A', '2027-03-15 00:00:00']]);
  });
});
