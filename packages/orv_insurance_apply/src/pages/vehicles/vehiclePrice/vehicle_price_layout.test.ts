/*
 * Pins down which rows priceRows returns, and in what order, for a set of facts about the order
 * and the quote. The facts helper supplies an unpriced order with both insurances, and a test
 * overrides just the facts it is about. The first group covers the insurance blocks, the second
 * the panels that need a valid quote.
 */
import { describe, expect, it } from 'vitest';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { QueryCHDconfigResponseDto } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { priceRows, type PriceLayoutFacts, type PriceRow } from './vehicle_price_layout.ts';

type Json = Record<string, unknown>;

/**
 * The vehicle argument is spread after the default kind "K33", which is not a special vehicle, so
 * a test can replace it. Pricing stays null unless given.
 */
const order = (vehicle: Json = {}, base: Json = {}, pricing: Json[] | null = null) =>
  OrderSaveDto.fromJson({ baseInfo: base, vehicleInfo: { carKindCode: 'K33', ...vehicle }, pricingList: pricing });

/**
 * valid is false by default, which hides the nine panels; the second group switches it on through
 * its own base facts.
 */
const facts = (over: Partial<PriceLayoutFacts> = {}): PriceLayoutFacts => ({
  order: order(), compulsory: true, commercial: true, valid: false, ciShortTermAllowed: false, moreServiceSwitch: true, chdConfig: null,
  companyCode: '3301060000', isMockQuote: false, chosenModelId: null, ...over,
});

/**
 * The rows whose condition is a plain true, so they must survive whichever insurance is left out.
 */
const ALWAYS: PriceRow[] = ['actualValue', 'agreeValue', 'riskConfig', 'ciHead', 'biHead', 'xHeader', 'xList', 'channel'];
/**
 * Listed in display order, because the tests compare whole arrays.
 */
const PANELS: PriceRow[] = ['zhongjiao', 'djq', 'chehuida', 'qjScore', 'hbScore', 'lastOrder', 'dingRan', 'yingXiang', 'carModel'];
const without = (rows: PriceRow[], ...gone: PriceRow[]) => rows.filter((row) => !gone.includes(row));

describe('the rows of the price step by the chosen insurances and the vehicle', () => {
  it('an unpriced order with both insurances: periods, values, both blocks with tax, the services', () => {
    // 17 of the 27 rows: the nine panels wait for a valid quote, and "ciEnd" waits for a
    // short-term cover to be allowed.
    expect(priceRows(facts())).toEqual([
      'ciStart', 'biStart', 'actualValue', 'agreeValue', 'riskConfig', 'ciHead', 'ciPremium', 'taxHead', 'taxPanel', 'biHead', 'biPremium', 'biKinds',
      'moreHead', 'moreKinds', 'xHeader', 'xList', 'channel',
    ]);
  });

  it.each<[name: string, over: Partial<PriceLayoutFacts>, absent: PriceRow[]]>([
    ['commercial only ("1"): no compulsory start, premium or tax', { compulsory: false }, ['ciStart', 'ciPremium', 'taxHead', 'taxPanel']],
    ['compulsory only ("2"): no commercial start, premium or kinds; the services closed', { commercial: false, moreServiceSwitch: false }, ['biStart', 'biPremium', 'biKinds', 'moreKinds']],
    ['a special vehicle has no service block', { order: order({ carKindCode: 'T11' }) }, ['moreHead', 'moreKinds']],
  ])('%s', (_name, over, absent) => {
    const rows = priceRows(facts(over));
    for (const row of absent) expect(rows).not.toContain(row);
    for (const row of ALWAYS) expect(rows).toContain(row);
  });

  it('the compulsory end shows while a short-term cover is allowed, after the two starts', () => {
    expect(priceRows(facts({ ciShortTermAllowed: true })).slice(0, 3)).toEqual(['ciStart', 'biStart', 'ciEnd']);
  });
});

describe('the pricing and risk panels', () => {
  // Carries the data the panels depend on: xbFlag for the last-year block, a score and a risk
  // level for "dingRan", newEnergyFlag with a pricing for "yingXiang".
  const priced = order({ newEnergyFlag: '1' }, { xbFlag: '1', isDjq: '1' }, [{ tjScore: '12', hbScore: '3', carRisklevel: 'B', ubiPredictedInfo: { score: '80' } }]);
  // chdConfig remains null here, and an unknown switch counts as on.
  const all = facts({ order: priced, valid: true, chosenModelId: 'U1' });

  it('hidden while the quote does not hold', () => {
    const rows = priceRows({ ...all, valid: false });
    for (const row of PANELS) expect(rows).not.toContain(row);
  });

  it('a valid quote before the switches arrive shows every panel its data allows', () => {
    expect(priceRows(all).filter((row) => PANELS.includes(row))).toEqual(PANELS);
  });

  // An override replaces a whole fact, not part of it. The fuel car's order therefore also lacks a
  // score, loss rate and risk level, which is what removes "dingRan"; the fuel type itself removes
  // "yingXiang".
  it.each<[name: string, over: Partial<PriceLayoutFacts>, gone: PriceRow[]]>([
    ['a "214" company never sees 中交兴路 nor the single-policy line', { companyCode: '2140100000' }, ['zhongjiao', 'djq']],
    ['switches "0" turn their panels off', { chdConfig: QueryCHDconfigResponseDto.fromJson({ configZJ: '0', configCHD: '0', configQJ: '0', configGLB: '0', configDJQ: '0' }) },
      ['zhongjiao', 'djq', 'chehuida', 'qjScore', 'hbScore']],
    ['the Hebei score only with the commercial insurance', { commercial: false }, ['hbScore']],
    ['no last-year block in a mock quote', { isMockQuote: true }, ['lastOrder']],
    ['no model card without its unique id', { chosenModelId: '' }, ['carModel']],
    ['a fuel car has no new-energy factors', { order: order({ newEnergyFlag: '0' }, { xbFlag: '1' }, [{ tjScore: '12' }]) }, ['yingXiang', 'dingRan']],
  ])('%s', (_name, over, gone) => {
    // Comparing against the full list less the named rows also proves that no other panel vanished
    // or moved.
    expect(priceRows({ ...all, ...over }).filter((row) => PANELS.includes(row))).toEqual(without(PANELS, ...gone));
  });
});
