import type { BuildContext } from '@orvel/platform';
import { AmlRequirements } from '@orvel/widgets/dialog/aml_requirements.tsx';
import { ShowDiaLogWidget } from './show_dia_log_widget.ts';

/** "反洗钱要求说明": the documents anti-money-laundering rules ask of a person and of an organisation. */
export function showAmlHelp(context: BuildContext): Promise<unknown> {
  return ShowDiaLogWidget.showCommonAlert(context, {
    title: '反洗钱要求说明',
    isTwo: false,
    barrierDismissible: true,
    contentWidget: <AmlRequirements />,
  });
}
