import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { RiskConfigData } from '../../model/risk_config/risk_config_data.ts';
import styles from '../package_page.module.css';

/** What the list hands its editor: the configuration to edit (a copy is made there) and what to run after a save. */
export interface RiskEditorProps {
  riskConfigData: RiskConfigData;
  callBack: () => void;
}

// The editor's form (name, vehicle rows, coverage kinds, add-on products) is still to come: until then
// the page shows its title and a way back.
export function VehicleDefaultRiskPage(_props: RiskEditorProps) {
  return (
    <div className={styles.page} data-testid="vehicle-default-risk-page">
      <PageAppBar title="车险险种配置" />
    </div>
  );
}
