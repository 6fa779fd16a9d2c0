import { act, screen } from '@testing-library/react';
import { setTextMeasurer } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { AdditionSpanHideText, exceedsLines, foldPrefixLength } from './addition_span_hide_text.tsx';

const STATUS_PATH = '/temp/api/v1/insurance/autoMobile/getUnderwStatus';
const style = { fontSize: 14 };
const LINK = '查看意见>>';

// The notes dialog waits for the HTML sanitiser on its first use; here it is in already.
beforeAll(async () => {
  await htmlSanitizerReady();
});
// Every character 14 wide: 23 to a 335-wide line.
beforeEach(() => setTextMeasurer((text) => [...text].length * 14));
afterEach(() => setTextMeasurer(null));

const remark = (n: number) => '车辆使用性质与行驶证不符请核实后重新提交核保申请'.repeat(4).slice(0, n);

describe('folding', () => {
  it.each([335, 300, 200, 90])('finds the longest prefix that fits with the dots and the link, %i wide', (width) => {
    const text = remark(90);
    const brute = (() => {
      let best = 0;
      for (let c = 1; c <= text.length; c++) if (!exceedsLines(text.slice(0, c) + '...' + LINK, style, width, 2)) best = c;
      return best;
    })();
    expect(foldPrefixLength(text, LINK, style, width, 2)).toBe(brute);
  });

  it('cuts the same remark earlier on a narrower screen, and never beyond the text', () => {
    expect(foldPrefixLength(remark(60), LINK, style, 335, 2)).toBe(37);
    expect(foldPrefixLength(remark(60), LINK, style, 280, 2)).toBeLessThan(37);
    expect(foldPrefixLength('短', LINK, style, 335, 2)).toBe(1);
  });
});

describe('AdditionSpanHideText', () => {
  let stage: DialogStage;
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-fold', { token: 'tok-fold', accountId: '1024' });
    await AuthService.setToken('tok-fold');
    stage = mountStage();
  });
  // Let closing dialogs and toasts finish while the page is still there.
  afterEach(() => settle());

  function show(text: string, orderNo = 'TVN2026122100018') {
    act(() => void stage.navigator.push(new PageRoute({ builder: () => <AdditionSpanHideText text={text} orderNo={orderNo} /> })));
  }

  const reply = (notes: Array<[string, string]>) =>
    fakeGateway.faults.set({
      path: STATUS_PATH,
      times: 1,
      fault: {
        kind: 'status',
        status: 200,
        body: { rtnCode: '0000', rtnMsg: '成功', underWriteInfoDataDtos: notes.map(([a, b], i) => ({ operatorName: '陈静', submitTime: `2026-12-21 10:1${i}:00`, underWriteMessage: a, underWriteMessageCI: b })) },
      },
    });

  async function openNotes() {
    act(() => screen.getByRole('button', { name: /查看意见>>/ }).click());
    await settle();
    return [...document.querySelectorAll('[data-part="note"]')].map((n) => n.textContent);
  }

  it('shows a remark that fits whole and ignores taps', () => {
    show(remark(40));
    expect(screen.getByText(remark(40))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /查看意见/ })).toBeNull();
  });

  it('cuts a long remark before "...  " and the link, and a tap lists the notes the gateway gives for the order', async () => {
    show(remark(60));
    expect(screen.getByRole('button').textContent).toBe(`${remark(37)}...  ${LINK}`);
    const notes = await openNotes();
    expect(new URL(fakeGateway.requests.find((r) => r.path === STATUS_PATH)!.url).search).toBe('?channelCode=ZU_RIVO&orderNo=TVN2026122100018');
    expect(notes).toEqual([
      '2026-12-21 10:12:40陈静交强险核保意见：请补传行驶证正副本照片',
      '2026-12-21 14:30:05刘海燕交强险核保意见：同意承保商业险核保意见：车损险新车购置价与车型库不符，请核实后重新报价',
    ]);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(stage.open).toBe(1);
  });

  it('measures against the screen\'s logical width less 40: a narrower screen cuts earlier', () => {
    // 1rem = 80 px: the screen is 300 logical pixels wide, the measure 260.
    document.documentElement.style.fontSize = '80px';
    try {
      show(remark(60));
      const cut = foldPrefixLength(remark(60), LINK, style, 260, 2);
      expect(cut).toBeLessThan(37);
      expect(screen.getByRole('button').textContent).toBe(`${remark(cut)}...  ${LINK}`);
      expect(screen.getByText(`${remark(cut)}...`, { exact: false })).toHaveStyle({ fontSize: '14px' });
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  it.each<[string, Array<[string, string]>, number]>([
    ['two identical notes show once', [['A', 'B'], ['A', 'B']], 1],
    ['A, B, A show all three', [['A', ''], ['B', ''], ['A', '']], 3],
    ['a leading note without messages is left out', [['', ''], ['', '同意']], 1],
  ])('%s', async (_name, notes, count) => {
    reply(notes);
    show(remark(60));
    expect(await openNotes()).toHaveLength(count);
  });

  it('shows the whole remark when no note survives, and only the compulsory line when that is all there is', async () => {
    reply([['', '']]);
    show(`<b>${remark(60)}</b>`);
    await openNotes();
    expect(document.querySelector('[role="dialog"] b')?.textContent).toBe(remark(60));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    reply([['', '同意承保']]);
    expect(await openNotes()).toEqual(['2026-12-21 10:10:00陈静交强险核保意见：同意承保']);
  });

  it('opens no dialog when the request fails', async () => {
    fakeGateway.faults.set({ path: STATUS_PATH, times: 1, fault: { kind: 'status', status: 500 } });
    show(remark(60));
    await openNotes();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
