/*
 * Pins how the app's link grammar and the two address checks read a link. The first block feeds
 * whole links to parseAppLink and compares the full result, then looks a parameter up by name in
 * an already split list. The second block covers the checks for document links and for addresses a
 * web page may be opened with. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentLink, isWebLink, parameterOf, parseAppLink } from './chat_links.ts';

describe('the app link grammar', () => {
  it.each([
    ['app://copy?text=<b>20502026</b><br>保单号', { action: 'copy', text: '20502026保单号' }],
    ['app://copy', { action: 'copy', text: 'copy' }],
    ['app://inside_link?inside_link_url=https://gw.example/app/mall/notice', { action: 'inside_link', url: 'https://gw.example/app/mall/notice' }],
    ['app://share?type=share_price', { action: 'share', type: 'share_price', parameters: ['type=share_price'], outsideLink: undefined }],
    [
      'app://override?type=open_check_car&outside_link_url=weixin://dl/business',
      { action: 'override', type: 'open_check_car', parameters: ['type=open_check_car', 'outside_link_url=weixin://dl/business'], outsideLink: 'weixin://dl/business' },
    ],
    ['app://event?x=1&type=a=b', { action: 'event', type: 'b', parameters: ['x=1', 'type=a=b'], outsideLink: undefined }],
    ['app://event?text=上传?nextcode=z04', { action: 'event', type: '', parameters: ['nextcode=z04'], outsideLink: undefined }],
    ['app://open?x=1', { action: 'unknown' }],
    ['https://gw.example/a', null],
    ['APP://copy?text=1', null],
  ])('reads %s', (link, parsed) => {
    expect(parseAppLink(link)).toEqual(parsed);
  });

  it('finds an event parameter by name', () => {
    // The name is matched together with its "=", so "nextcode" cannot match a longer parameter
    // name.
    expect(parameterOf(['type=next', 'text=上传身份证', 'nextcode=z03'], 'nextcode')).toBe('z03');
    expect(parameterOf(['type=next'], 'text')).toBeUndefined();
  });
});

describe('answer links', () => {
  // An extension wholly in lower or upper case counts, while the mixed "Pdf" does not.
  it.each([
    ['https://gw.example/f/AI-CLAUSE-2020.pdf', true],
    ['https://gw.example/f/a.DOCX', true],
    ['https://gw.example/f/a.Pdf', false],
    ['https://gw.example/page', false],
  ])('%s is a document: %s', (href, document) => {
    expect(isDocumentLink(href)).toBe(document);
  });

  // Plain http passes for the loopback address but not for a public host.
  it.each([
    ['https://www.talvenor.com/a', true],
    ['http://127.0.0.1:8787/a', true],
    ['http://www.talvenor.com/a', false],
    ['javascript:alert(1)', false],
    ['app://copy?text=1', false],
    ['weixin://dl/business', false],
  ])('%s may open: %s', (href, web) => {
    expect(isWebLink(href)).toBe(web);
  });
});
