import { categoryColours, categoryOf } from '../../model/feedbackJira/jira_records.ts';
import styles from './jira_pages.module.css';

/** The category of a ticket's description as a coloured tag; an unknown category in the colours of "其他". */
export function JiraCategoryTag({ description }: { description: string | null | undefined }) {
  const category = categoryOf(description);
  const colours = categoryColours(category);
  return (
    <span className={styles.tag} style={{ background: colours.background, borderColor: colours.borderColor, color: colours.textColor }} data-testid="category-tag">
      {category}
    </span>
  );
}
