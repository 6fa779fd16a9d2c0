/*
 * Checks the fragment table through its public map and genericBubble: the names and their order,
 * the filled generic text, the place of the orange colours and the origin of the icons. The checks
 * work on raw HTML strings with regular expressions, so the order of attributes matters as well as
 * the words.
 */
import { describe, expect, it } from 'vitest';
import { ContentServerOrigin } from '../../settings.ts';
import { Api } from '../../services/api.ts';
import { genericBubble, HtmlJson } from './html_json.ts';

describe('the answer fragments', () => {
  it('hold the flow\'s 29 fragments in its order', () => {
    expect([...HtmlJson.sqlHtmlJsom.keys()]).toEqual([
      '报价', '身份证', '行驶证', '车主证', '手机号', '方案', '方案2', '方案名称', '开始报价', '报价单', '修改系数', '承保信息', '支付二维码', '保单信息',
      '核保验车', '修改订单', '核保失败', '验车完成', '通用模版', '超链接', '多行通用', '转保码', '报价单2', '健康告知完成', '健康告知完成2', '健康告知链接',
      '定价系数', '及时生效', '车身颜色',
    ]);
  });

  it('fill the generic one with a text shown and copied alike', () => {
    const html = genericBubble('报价中，请耐心等待！');
    expect(html).toContain('<span>报价中，请耐心等待！</span>');
    expect(html).toContain('href="app://copy?text=报价中，请耐心等待！"');
    expect(html).not.toContain('¥{');
  });

  it('colour the quote sheet\'s submit link first, so greying the first orange leaves the share link orange', () => {
    const sheet = HtmlJson.sqlHtmlJsom.get('报价单')!;
    // A string pattern in replace changes the first match only, so the submit link must come
    // before any other orange text in the sheet.
    const greyed = sheet.replace('submint_under_write', 'un_submint_under_write').replace('#F29600', '#9E9E9E');
    const submit = /<a href="app:\/\/event\?type=un_submint_under_write[^>]*>/.exec(greyed)?.[0];
    expect(submit).toContain('#9E9E9E');
    expect(/<a href="app:\/\/share\?type=share_price"[^>]*>/.exec(greyed)?.[0]).toContain('#F29600');
  });

  it('take their icons from the content server, not the gateway', () => {
    // The pattern needs src right after img, which skips the picture markers, as they carry only
    // an alt.
    const sources = [...HtmlJson.sqlHtmlJsom.values()].flatMap((html) => [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]!));
    expect(sources.length).toBeGreaterThan(10);
    expect(ContentServerOrigin).not.toBe(Api.OPEN_URL);
    for (const src of sources) expect(src.startsWith(`${ContentServerOrigin}/cms/uploads/15/tvn/images/`)).toBe(true);
  });
});
