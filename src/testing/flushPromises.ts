/** Lets every promise that is ready run, and those they make ready in turn (no timers involved). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
