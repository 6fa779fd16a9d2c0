/*
 * Shows a bottom sheet that searches group inquiries by text and hands one chosen row to the
 * caller. The search text starts from the contract number passed in, but nothing is fetched until
 * the form is submitted. The reply fills the list, a tap marks a row, and the confirm button
 * closes the sheet and calls `onChosen`. The opener at the end only wraps the widget in the sheet.
 */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { InquiryPolicyQueryResDto } from '../../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { MotorNetService } from '../../../services/motor/motor_net_service.ts';
import type { ContractSerialnoArgs } from '../../../services/vehicles/vehicle_input_pages.ts';
import styles from './contract_serialno_widget.module.css';

/**
 * The group-customer inquiry search: a remote point searches under its business attribution, anyone
 * else under its own company and work code. Confirming closes the sheet and hands the row over.
 */
export function ContractSerialnoWidget({ contractNo, onChosen, handlerCode, companyCode }: ContractSerialnoArgs) {
  const context = useBuildContext();
  const [search, setSearch] = useState(contractNo);
  // Null until the first search has ended, so the empty notice appears only for [], which a failed
  // search also gives.
  const [rows, setRows] = useState<InquiryPolicyQueryResDto[] | null>(null);
  const [chosen, setChosen] = useState<InquiryPolicyQueryResDto | null>(null);
  const remote = globalUserInfo.identity === 'F';
  const company = remote ? companyCode : (globalUserInfo.companyCode ?? '');
  // `||` lets an empty work code fall through to the agent code, which `??` would not; with
  // neither, the handler is ''.
  const handler = remote ? handlerCode : globalUserInfo.workUserCode || (globalUserInfo.agentCode ?? '');

  const query = async () => {
    // The old choice goes before the request, since the new rows may not hold it and confirming
    // would still hand it over.
    setChosen(null);
    try {
      setRows(await MotorNetService.queryGroupInquiries(company, handler, search.trim()));
    } catch {
      // The network layer has told what went wrong.
      setRows([]);
    }
  };
  const confirm = () => {
    if (!chosen) {
      ToastCompoent.toast('请选择团客询价单', { context });
      return;
    }
    // The sheet is popped first, so whatever `onChosen` opens or navigates to is not what gets
    // popped.
    context.navigator.pop();
    onChosen(chosen);
  };
  return (
    <div className={styles.sheet} data-testid="contract-serialno-sheet">
      <div className={styles.title}>团客询价单号</div>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void query();
        }}
      >
        <input className={styles.input} aria-label="询价单搜索" value={search} placeholder="请输入项目名称或项目编号" onChange={(e) => setSearch(e.target.value)} />
        <button type="submit" className={styles.searchButton}>搜索</button>
      </form>
      <ul className={styles.list} aria-label="询价单列表">
        {rows?.length === 0 && <li className={styles.empty}>暂无数据</li>}
        {rows?.map((row) => {
          // Rows are matched by project code, not by object. Tapping the marked row again clears
          // the choice, and confirming then only shows the toast.
          const picked = chosen?.projectsCode === row.projectsCode;
          return (
            <li key={row.projectsCode ?? ''}>
              <button type="button" className={picked ? styles.rowChosen : styles.row} aria-pressed={picked} onClick={() => setChosen(picked ? null : row)}>
                <span className={styles.name}>{row.inquiryProjectsName}</span>
                <span className={styles.code}>{row.projectsCode}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.confirm} onClick={confirm}>确定</button>
    </div>
  );
}

/** The inquiry sheet, white and three quarters of the screen high; a tap outside closes it. */
export async function openContractSerialno(context: BuildContext, args: ContractSerialnoArgs): Promise<void> {
  // The promise carries no row: a sheet dismissed without confirming simply never calls
  // `onChosen`.
  await showModalBottomSheetCustom(context, () => <ContractSerialnoWidget {...args} />, { isDismissible: true });
}
