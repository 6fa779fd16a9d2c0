/*
 * Collects the first and last day that five different replies give for each policy number and
 * expects them to agree. The renewal list, the policy detail, the enquiry, the last-year query and
 * the quote are asked in turn for the renewal vehicles of one seeded account, and Terms gathers
 * their answers. A second test compares the lapsed state in the renewal book with the end date the
 * last-year query gives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chinaDay, dateText, parseChina } from '../clock.ts';
import { createGateway } from '../app.ts';
import { seedAccounts } from '../seed/accounts.ts';
import { renewalsOf } from './renewals.ts';

// A policy has one term: every reply that names a policy number gives it the same first and last day.

const gw = createGateway();
const wang = seedAccounts().find((a) => a.accountId === 'A001')!;

type Json = Record<string, unknown>;

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
});

const post = async (path: string, body: unknown): Promise<Json> =>
  (await (await gw.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'tok-A001' }, body: JSON.stringify(body) })).json()) as Json;

/** "yyyy-MM-dd" of a cover's last day from its end as a reply writes it: 23:59:59 of that day, or 00:00 of the next. */
const lastDay = (end: string) => (/ 00:00:00$/.test(end) ? dateText(chinaDay(parseChina(end), -1)) : end.slice(0, 10));

/** Policy number → the terms the replies give it, each "first day → last day" with the reply that gave it. */
class Terms {
  readonly seen = new Map<string, Set<string>>();
  /**
   * Replies without a number or a start are passed over silently, so a reply that finds no policy
   * cannot cause a clash. That is why the test also checks which replies were heard. An empty end
   * is still recorded and would show up as a differing term.
   */
  add(no: unknown, start: unknown, end: unknown, by: string): void {
    if (typeof no !== 'string' || no === '' || typeof start !== 'string' || typeof end !== 'string' || start === '') return;
    const set = this.seen.get(no) ?? new Set<string>();
    // A cover from "2026-03-15 00:00:00" to "2027-03-15 00:00:00" in the list becomes "2026-03-15
    // → 2027-03-14 (list)". An end written "2027-03-14 23:59:59" gives the same days.
    set.add(`${start.slice(0, 10)} → ${lastDay(end)} (${by})`);
    this.seen.set(no, set);
  }
  /** Numbers given more than one term. */
  clashes(): Array<[string, string[]]> {
    // The source in brackets is cut off before comparing, so the same days from the list and the
    // quote count as one term. The returned entries keep it, and a failure shows which reply
    // differs.
    return [...this.seen].map(([no, set]): [string, string[]] => [no, [...set]]).filter(([, terms]) => new Set(terms.map((t) => t.replace(/ \(.*\)$/, ''))).size > 1);
  }
}

describe('a policy number', () => {
  it('carries one term in the renewal list, its detail, the last-year query, the quote and the policy enquiry', async () => {
    const terms = new Terms();
    const tasks = renewalsOf(gw.store, wang).vehicle;
    // The list is asked one state at a time, so these four calls together gather its rows. Only
    // the first page of 50 is read for each.
    for (const state of ['already_received', 'already_communicate', 'already_renewal', 'out_guarantee']) {
      const reply = await post('/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew', {
        endDate: '', pageIndex: 1, pageSize: 50, startDate: '', state, searchKey: '', comCode: '', apntType: null, quoteType: null,
      });
      for (const row of (reply.data as Json).content as Json[]) {
        // A list row has one pair of dates, recorded under both its commercial and its compulsory
        // number.
        terms.add(row.plyNoBi, row.effectDate, row.espireDate, 'list');
        terms.add(row.plyNoCi, row.effectDate, row.espireDate, 'list');
      }
    }
    for (const task of tasks) {
      for (const no of [task.plyNoBi, task.plyNoCi]) {
        // An empty number means there is no policy of that kind to ask for.
        if (no === '') continue;
        const main = (await post('/temp/api/v1/insurance/autoMobile/queryCarPolicyAll', { policyNo: no })).policyMainDto as Json | undefined;
        terms.add(no, main?.startDate, main?.endDate, 'detail');
        const enquiry = (await post('/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries', { policyNo: no })).policyInfoDto as Json | undefined;
        const base = enquiry?.baseInfo as Json | undefined;
        terms.add(no, base?.startDate, base?.endDate, 'enquiry');
      }
      // This query goes by plate, not by policy number, so its dates are filed below under the
      // numbers of the task.
      const last = (await post('/api/v1/insurance/public/renewal/queryLastPolicyInfo', { queryFlag: '3', riskFlag: '1', licenseNo: task.vhlNo })).lastPolicyInfoDto as Json | undefined;
      const base = last?.renewalBaseInfoDto as Json | undefined;
      // Here the two insurances carry separate dates, so each number is paired with its own.
      terms.add(task.plyNoBi, base?.startDateBI, base?.endDateBI, 'last year');
      terms.add(task.plyNoCi, base?.startDateCI, base?.endDateCI, 'last year');
      const quote = await post('/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp', {
        vehicleInfo: { licenseNo: task.vhlNo, vINNo: task.frmNo },
        baseInfo: { calculateFlag: '1', startDate: dateText(chinaDay(Date.now(), 1)) },
        itemKindList: [{ kindCode: 'B', kindName: '机动车第三者责任保险', amount: '2000000' }],
      });
      const upper = quote.lastYearPolicyInfo as Json | undefined;
      terms.add(task.plyNoBi, upper?.lastStartDate, upper?.lastEndDate, 'quote');
      terms.add(task.plyNoCi, upper?.lastStartDateCI, upper?.lastEndDateCI, 'quote');
    }
    // Every reply was heard for the seeded renewal vehicle's commercial policy.
    expect([...(terms.seen.get('2050202533010000004821') ?? [])].map((term) => term.replace(/^.* \((.*)\)$/, '$1')).sort())
      .toEqual(['detail', 'enquiry', 'last year', 'list', 'quote']);
    expect(terms.clashes()).toEqual([]);
  });

  it('of a seeded renewal vehicle has lapsed by the last-year query exactly when its book lists it lapsed', async () => {
    const book = renewalsOf(gw.store, wang).vehicle;
    for (const plate of ['浙EP1251', '浙E1Y60T']) {
      const last = (await post('/api/v1/insurance/public/renewal/queryLastPolicyInfo', { queryFlag: '3', riskFlag: '1', licenseNo: plate })).lastPolicyInfoDto as Json;
      // An end that falls exactly on the moment chinaDay gives for today already counts as lapsed.
      const ended = parseChina((last.renewalBaseInfoDto as Json).endDateBI as string).getTime() <= chinaDay(Date.now()).getTime();
      // The plate stands on both sides only so that a failing comparison names the car.
      expect([plate, ended]).toEqual([plate, book.find((task) => task.vhlNo === plate)!.state === 'out_guarantee']);
    }
    // Without a car known to have lapsed, the loop above could pass with false on both sides each
    // time.
    expect(book.filter((task) => task.state === 'out_guarantee').map((task) => task.vhlNo)).toContain('浙EP1251');
  });
});
