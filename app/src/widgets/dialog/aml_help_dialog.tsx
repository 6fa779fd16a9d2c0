import type { BuildContext } from '@orvel/platform';
import styles from './aml_help_dialog.module.css';
import { ShowDiaLogWidget } from './show_dia_log_widget.ts';

/** "反洗钱要求说明": the documents anti-money-laundering rules ask of a person and of an organisation. */
export function showAmlHelp(context: BuildContext): Promise<unknown> {
  return ShowDiaLogWidget.showCommonAlert(context, {
    title: '反洗钱要求说明',
    isTwo: false,
    barrierDismissible: true,
    contentWidget: (
      <div className={styles.aml}>
        <p>
          <b>个人</b>投被保险人必传：身份证正反面
        </p>
        <p>
          <b>法人</b>
          投保人必传：营业执照、法人/负责人/实际控制人的身份证正反面，保费金额超过20万（非现金）时，必传项增加非自然人客户受益所有人申明、受益所有人身份证正反面
        </p>
      </div>
    ),
  });
}
