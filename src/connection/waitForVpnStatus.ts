import type { SingboxStatus } from './SingboxStatus';

const pollMs = 500;
const maxPolls = 30;

/** Polls every 500 ms, at most 30 times, until the controller's status equals `wanted`. */
export async function waitForVpnStatus(
  controller: { readonly status: SingboxStatus },
  wanted: SingboxStatus,
): Promise<boolean> {
  for (let i = 0; i < maxPolls; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, pollMs));
    if (controller.status.equals(wanted)) return true;
  }
  return false;
}
