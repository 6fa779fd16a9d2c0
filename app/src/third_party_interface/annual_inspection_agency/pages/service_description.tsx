/*
 * Shows a fixed card about the inspection service through showDialog; it loads nothing and changes
 * no state. The caller gets showDialog's promise and may drop it, as the share page does.
 */
import type { BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ServiceIcon } from '../widget/inspection_icons.tsx';
import styles from './annual_inspection.module.css';

/** What the inspection service covers; a tap on the card or beside it closes it. */
export function showServiceDescription(context: BuildContext): Promise<unknown> {
  // Two separate paths close it: the card's own click handler calls dialog.close(), while
  // barrierDismissible covers the taps beside the card.
  return showDialog(context, (dialog) => (
    <div className={styles.description} role="dialog" aria-label="服务说明" onClick={() => dialog.close()}>
      <div className={styles.descriptionIcons}>
        {([['green', '绿色通道'], ['guide', '专人引导'], ['fast', '省事快捷']] as const).map(([kind, caption]) => (
          <span key={kind}>
            <ServiceIcon kind={kind} />
            {caption}
          </span>
        ))}
      </div>
      <p>① 通过栖保通APP选择验车单，预约验车时间</p>
      <p>② 一对一专业客服电话沟通，讲解验车流程， 指导车主准备验车材料并初步自检</p>
      <p>③车主自驾到检测站，工作人员引导办理年检</p>
      <p className={styles.descriptionNote}>备注：车辆检测费用自理</p>
    </div>
  ), { barrierDismissible: true, name: 'annual_inspection_service' });
}
