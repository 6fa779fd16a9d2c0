/**
 * Loads the page only when called, yet still closes a circle with page.ts.
 */
export async function openPage(): Promise<string> {
  const { page } = await import('../pages/page.ts');
  return page();
}
