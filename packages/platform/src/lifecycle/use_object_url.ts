import { useEffect, useState } from 'react';

/**
 * An address that shows `blob` in an image or a video. One effect makes it and revokes it, so it goes only
 * once the blob is replaced or the component has gone, never while it is still shown.
 */
export function useObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [made, setMade] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    // The address is made here so that this effect's clean-up may revoke it; one more draw shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // Until the effect has run for a new blob, the address made for the last one is already revoked.
  return blob && made?.blob === blob ? made.url : undefined;
}
