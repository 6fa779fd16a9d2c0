import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useEffect } from 'react';
import type { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import styles from './car_x_vehicle_widget.module.css';

export interface CarXPlanWidgetProps {
  plan: ProductPlanDTO;
  /** Called with the plan each time the card is drawn ticked. */
  defaultCallback: (plan: ProductPlanDTO) => void;
  /** A tap on the card or its box. */
  choiceCallback: (plan: ProductPlanDTO) => void;
  /** A second line below the plan's description, unless the description already holds it. */
  extraDesc?: string | null;
}

/** The description of a plan card. */
export function planDescription(plan: ProductPlanDTO, extraDesc?: string | null): string {
  const desc = plan.projectDesc ?? '';
  if (!extraDesc) return desc;
  return desc.includes(extraDesc) ? desc : `${desc}\n${extraDesc}`;
}

/** One plan of an add-on product: tick box, name and description. */
export function CarXPlanWidget({ plan, defaultCallback, choiceCallback, extraDesc }: CarXPlanWidgetProps) {
  const checked = plan.isSelected === true;
  useEffect(() => {
    if (checked) defaultCallback(plan);
  });
  return (
    <div className={styles.planCard} role="button" tabIndex={0} aria-pressed={checked} aria-label={plan.projectName ?? ''} onClick={() => choiceCallback(plan)}>
      <span onClick={(e) => e.stopPropagation()}>
        <RoundCheckBox value={checked} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={() => choiceCallback(plan)} />
      </span>
      <span className={styles.planText}>
        <span className={styles.planName}>{plan.projectName ?? ''}</span>
        <span className={styles.planDesc}>{planDescription(plan, extraDesc)}</span>
      </span>
    </div>
  );
}
