/*
 * Feeds hand-written detail texts to the functions that decide where a product's clause and notice
 * links lead, and compares their plain results, so no page or network is needed. The first table
 * covers the target chosen from the product flag, the detail and the plan; the second covers the
 * file name a clause PDF is kept under. The last test reads the notice text from the same kind of
 * detail.
 */
import { describe, expect, it } from 'vitest';
import { clauseFileName, clauseTarget, noticeText } from './clause_files.ts';

/**
 * JSON.stringify leaves out a member whose value is undefined, so a detail built without a notice
 * has no clobs_notice member at all.
 */
const detail = (clause: unknown, notice?: unknown) => JSON.stringify({ clobs_clause: clause, clobs_notice: notice });
const plan = (projectCode: string) => ({ projectCode }) as never;

describe('clause links of a chosen add-on product', () => {
  it.each([
    ['an old product shows its clause text', { newProductFlag: '0', productDetail: detail('<p>条款</p>'), productPlanDTO: null }, { kind: 'text', text: '<p>条款</p>' }],
    ['no detail opens nothing', { newProductFlag: null, productDetail: null, productPlanDTO: null }, { kind: 'none' }],
    ['a detail that is no JSON opens nothing', { newProductFlag: '0', productDetail: '条款', productPlanDTO: null }, { kind: 'none' }],
    ['a clause member that is no text opens nothing', { newProductFlag: '0', productDetail: detail({ P1: 'https://g/a.pdf' }), productPlanDTO: null }, { kind: 'none' }],
    [
      'a new product without an address for its plan opens nothing',
      { newProductFlag: '1', productDetail: detail(JSON.stringify({ P1: 'https://g/a.pdf' })), productPlanDTO: plan('P9') },
      { kind: 'none' },
    ],
    [
      'a new product takes its chosen plan\'s one address',
      { newProductFlag: '1', productDetail: detail(JSON.stringify({ P1: 'https://g/a.pdf', P2: 'https://g/b.pdf' })), productPlanDTO: plan('P2') },
      { kind: 'file', file: { url: 'https://g/b.pdf', fileName: 'P2.pdf' } },
    ],
    [
      'two addresses are numbered from 1',
      { newProductFlag: '1', productDetail: detail(JSON.stringify({ P1: 'https://g/a.pdf,https://g/c.pdf' })), productPlanDTO: plan('P1') },
      { kind: 'files', files: [{ url: 'https://g/a.pdf', fileName: 'P1_1.pdf' }, { url: 'https://g/c.pdf', fileName: 'P1_2.pdf' }] },
    ],
  ])('%s', (_, product, target) => {
    // For a new product the clause is itself JSON inside the detail's JSON, hence the nested
    // stringify in the rows: it is decoded twice, then looked up by plan code.
    expect(clauseTarget(product)).toEqual(target);
  });

  it.each([
    ['P1', 'https://g/x.pdf', undefined, 'P1.pdf'],
    ['P1', 'https://g/x.pdf', 2, 'P1_2.pdf'],
    // without a plan two products must not share ".pdf"
    ['', 'https://g/files/x.pdf?v=1', undefined, 'x.pdf'],
    ['../../etc', 'https://g/x.pdf', undefined, 'etc.pdf'],
  ])('plan %j at %s (serial %s) is kept as %s', (code, url, serial, name) => {
    // With an empty code the name comes from the address: the query is cut off, "x.pdf" loses its
    // ending, and ".pdf" is put back.
    expect(clauseFileName(code, url, serial)).toBe(name);
  });

  it('the notice is the detail\'s notice text, none when missing', () => {
    expect(noticeText({ productDetail: detail('', '须知') })).toBe('须知');
    expect(noticeText({ productDetail: 'not json' })).toBeNull();
    expect(noticeText({ productDetail: detail('') })).toBeNull();
  });
});
