/*
 * Checks the salary item tables and the single amount item by rendering the builders straight into
 * the DOM, without a page or a gateway. Statements come either as null or undefined or through
 * `fromJson`, so the tests cover both the "0.0" fallback and the texts a read statement carries.
 * Regions, groups and buttons are found by their accessible names, which makes the aria labels
 * part of what is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import { deductionAmountWidget, salaryItemWidget, SelectSalaryType, sendAmountWidget } from './user_salary_Item_widget.tsx';

/**
 * Reads one table as pairs of label and amount. The amount is the first child of each group
 * because `salaryItemWidget` renders it before the label.
 */
const items = (title: string) => within(screen.getByRole('region', { name: title })).getAllByRole('group').map((g) => [g.getAttribute('aria-label'), g.firstChild?.textContent]);

describe('the salary item tables', () => {
  it('list the 13 gross pay and 9 deduction items, "0.0" without a statement', () => {
    render(<>{sendAmountWidget(null, SelectSalaryType.salarySend, 68.75)}{deductionAmountWidget(undefined, SelectSalaryType.salaryDeduction, 68.75)}</>);
    expect(items('应发条目')).toEqual([
      '固定工资', '变动工资', '月度绩效', '季度绩效', '年度绩效', '业务绩效3', '销售支持2', '年度超额利润奖', '年度超额达成奖', '其他奖金', '激励', '工资调整项', '调整项',
    ].map((label) => [label, '0.0']));
    expect(items('扣减条目')).toEqual(['养老保险', '工伤保险', '生育保险', '医疗保险', '失业保险', '企业年金', '住房公积金', '考勤扣款', '调整项'].map((label) => [label, '0.0']));
  });

  it('show the texts as read, the two "调整项" from their own fields, an absent one as nothing', () => {
    // Numbers and texts are mixed on purpose: the number 640.0 has no fraction left in JavaScript
    // and reads as "640", while the text "-3.00" keeps its zeros.
    const read = PaidDetailForResourceDto.fromJson({ paidFixSal: 8000, hrAddAdjust: 12.5, hrCutAdjust: '-3.00', endowment: 640.0 });
    render(<>{sendAmountWidget(read, SelectSalaryType.salarySend, 68.75)}{deductionAmountWidget(read, SelectSalaryType.salaryDeduction, 68.75)}</>);
    // Filtering keeps the table's own order, so "激励" comes before "调整项" whatever the order of the
    // names in the filter.
    expect(items('应发条目').filter(([label]) => ['固定工资', '调整项', '激励'].includes(label ?? ''))).toEqual([['固定工资', '8000'], ['激励', ''], ['调整项', '12.5']]);
    expect(items('扣减条目').filter(([label]) => ['养老保险', '调整项'].includes(label ?? ''))).toEqual([['养老保险', '640'], ['调整项', '-3.00']]);
  });

  it.each([
    [SelectSalaryType.salaryDefault, []],
    [SelectSalaryType.salarySend, ['应发条目']],
    [SelectSalaryType.salaryDeduction, ['扣减条目']],
  ])('with both builders given %s show %j', (type, shown) => {
    // Both builders get the same type, so at most one region can appear, and `salaryDefault` opens
    // neither.
    render(<>{sendAmountWidget(null, type, 68.75)}{deductionAmountWidget(null, type, 68.75)}</>);
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(shown);
  });

  it('hands its type to onTap, shows the detail note and arrows only when asked, and ignores taps without onTap', () => {
    const onTap = vi.fn();
    render(
      <>
        {salaryItemWidget('9000', '扣减金额', { type: SelectSalaryType.salaryDeduction, onTap, isShowDetail: true, isShowSalaryKouJian: true })}
        {salaryItemWidget('8000', '实发金额')}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '扣减金额' }));
    expect(onTap).toHaveBeenCalledWith(SelectSalaryType.salaryDeduction);
    // The text content runs together in DOM order: amount, label, then the detail note.
    expect(screen.getByRole('button', { name: '扣减金额' })).toHaveTextContent('9000扣减金额查看明细');
    // Only one of the two arrow flags is set, hence one image.
    expect(screen.getByRole('button', { name: '扣减金额' }).querySelectorAll('img')).toHaveLength(1);
    const plain = screen.getByRole('group', { name: '实发金额' });
    expect(plain).toHaveTextContent(/^8000实发金额$/);
    expect(plain.querySelectorAll('img')).toHaveLength(0);
  });
});
