/*
 * Checks which page each part of a customer row opens. The router methods are replaced by spies,
 * so a tap is judged by the method, path and argument it would navigate with, and nothing really
 * opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Content } from '../../model/customer/customer_list.ts';
import { CustomerItemWidget } from './customer_item_widget.tsx';

const row = new Content({ customerId: 'A001-C001', customerName: '张伟', customerType: '1', idNumber: '330106198512281034', gender: '1', createTime: '2026-12-26 15:20:00' });

/**
 * One spy for each navigation method the row uses; the keys are also the values that the claim
 * test looks up by name.
 */
function opened() {
  return {
    detail: vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined),
    editor: vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined),
    claims: vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined),
  };
}

// Restores the real methods, so call counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

describe('a customer row', () => {
  it('opens the editor from "编辑" and the detail from the rest of the row', async () => {
    const spies = opened();
    mountStage(() => <CustomerItemWidget row={row} tab="0" identity="A" />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(spies.editor).toHaveBeenCalledWith(expect.anything(), '/customer-editor/', 'A001-C001');
    // The button lies inside the tappable row, so this fails if its click bubbles up.
    expect(spies.detail).not.toHaveBeenCalled();
    // Gender '1' is drawn as 男, plain text whose click reaches the row.
    fireEvent.click(screen.getByText('男'));
    expect(spies.detail).toHaveBeenCalledWith(expect.anything(), '/customer-detail/', row);
  });

  it.each([
    ['A', 'claims'],
    ['B', 'detail'],
  ] as const)('a claim row of %s opens the %s page on a tap, and the progress page from its link', async (identity, onTap) => {
    const spies = opened();
    mountStage(() => <CustomerItemWidget row={row} tab="1" identity={identity} />);
    await settle();
    fireEvent.click(screen.getByText('男'));
    expect(spies[onTap]).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '查看理赔进度 ›' }));
    // Checks the last call because for 'A' the row tap has already used this spy once.
    expect(spies.claims).toHaveBeenLastCalledWith(expect.anything(), '/claim-schedule-page/', { idNumber: row.idNumber, customerName: '张伟' });
    fireEvent.click(screen.getByRole('button', { name: '客户信息' }));
    expect(spies.editor).toHaveBeenCalledWith(expect.anything(), '/customer-editor/', 'A001-C001');
  });
});
