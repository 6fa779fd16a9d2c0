import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from '../pages/cash_agent/cash_list.module.css';

/** A page of the package by its title only, while its code loads or until it is built. */
export function TitledPage({ title, id }: { title: string; id: string }) {
  return (
    <div className={styles.page} data-testid={id}>
      <PageAppBar title={title} />
    </div>
  );
}

/** The pages still to come, by their titles. */
export const LATER_PAGES = {
  bankCard: { title: '银行卡信息', id: 'bank-card-information-page' },
} as const;
