/** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
export async function fetchImageBytes(address: string): Promise<Uint8Array | null> {
  try {
    const reply = await fetch(address);
    if (reply.status !== 200) {
      console.log(`Failed to load image: ${reply.status}`);
      return null;
    }
    return new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    console.log(`Error fetching image: ${String(error)}`);
    return null;
  }
}
