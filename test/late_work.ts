/** Replies that land after the last test still schedule React work and toasts: let them run while the DOM exists. */
export async function drainLateWork(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await new Promise((resolve) => setImmediate(resolve));
  }
}
