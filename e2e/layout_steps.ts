import { expect, type Locator } from '@playwright/test';

/**
 * The form's rows of the given labels start at one indent: a required mark, or the label of a row without
 * one, at one x; the label of a marked row at another, its mark's box to the left of it.
 */
export async function expectRowsAligned(scope: Locator, labels: readonly string[]): Promise<void> {
  // Measured again until it holds: a page still sliding in, or the covered page beneath, may be read first.
  await expect(async () => {
    const rows = await Promise.all(
      labels.map((label) =>
        scope
          .getByText(label, { exact: true })
          .first()
          .evaluate((element, label) => {
            // The mark stands before the label or before a box the label is in.
            let mark: Element | null = null;
            for (let node: Element | null = element; node && !mark && node !== document.body; node = node.parentElement) {
              if (node.previousElementSibling?.textContent?.trim() === '*') mark = node.previousElementSibling;
            }
            const x = (node: Element) => Math.round(node.getBoundingClientRect().left);
            return { label, start: mark ? x(mark) : x(element), marked: mark ? x(element) : null };
          }, label),
      ),
    );
    const described = rows.map((row) => `${row.label} ${row.start}${row.marked === null ? '' : `/${row.marked}`}`).join(', ');
    expect(new Set(rows.map((row) => row.start)).size, `row starts: ${described}`).toBe(1);
    expect(new Set(rows.flatMap((row) => (row.marked === null ? [] : [row.marked]))).size, `marked labels: ${described}`).toBeLessThanOrEqual(1);
  }).toPass({ timeout: 5000 });
}
