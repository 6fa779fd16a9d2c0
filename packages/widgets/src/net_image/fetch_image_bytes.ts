import { LogUtil } from '@orvel/common';

/** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
export async function fetchImageBytes(address: string): Promise<Uint8Array | null> {
  try {
    const reply = await fetch(address);
    if (reply.status !== 200) {
      LogUtil.get.w(`Failed to load image: ${reply.status}`);
      return null;
    }
    return new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    LogUtil.get.w(`Error fetching image: ${String(error)}`);
    return null;
  }
}
