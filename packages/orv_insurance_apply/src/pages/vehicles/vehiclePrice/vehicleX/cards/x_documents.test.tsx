/*
 * Opens the clause sheet on a mounted stage and checks what the dialog holds for an address, for
 * plain text and for a detail with no clause. The product builder puts the clause into the JSON
 * detail that openXClauseText reads, and the fake gateway's request log shows whether anything was
 * fetched.
 */
import 'fake-indexeddb/auto';
import { act, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it } from 'vitest';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { Api } from '../../../../../services/api.ts';
import { openXClauseText } from './x_documents.ts';

// The series and combination cards' 《保险条款》: the detail's clause text as the sheet shows any text.

const product = (clause: string | null, newProductFlag = '1') => {
  const x = new ProductXInfoDTO({ productName: '青禾卫士', productCode: 'ORVCATM_QHWS', newProductFlag });
  x.productPlanDTO = new ProductPlanDTO({ projectCode: 'P1' });
  // A null clause leaves the key out altogether, so the detail is still valid JSON but has no
  // clause text.
  x.productDetail = JSON.stringify(clause === null ? {} : { clobs_clause: clause });
  return x;
};

describe('the clause link of the series and combination cards', () => {
  it('shows the clause text as it is, an insurer\'s address as its page, fetching nothing', async () => {
    const stage = mountStage();
    const page = `${Api.OPEN_URL}/cms/clauses/QHWS.html`;
    // The count is taken before opening, so that equality afterwards proves the sheet made no
    // request.
    const requests = fakeGateway.requests.length;
    act(() => void openXClauseText(stage.page, product(page)));
    const sheet = await screen.findByRole('dialog', { name: '保险条款' });
    expect(sheet.querySelector('iframe')?.getAttribute('src')).toBe(page);
    expect(fakeGateway.requests.length).toBe(requests);
    // The first sheet is closed and settled before the second opens, as findByRole rejects when
    // two dialogs match.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await settle();
    act(() => void openXClauseText(stage.page, product('第一条 保险责任', '0')));
    expect((await screen.findByRole('dialog', { name: '保险条款' })).textContent).toContain('第一条 保险责任');
  });

  it('opens nothing for a detail without a clause text', async () => {
    const stage = mountStage();
    await act(() => openXClauseText(stage.page, product(null)));
    // Settling gives a late sheet time to appear, without which the null check could pass too
    // early.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
