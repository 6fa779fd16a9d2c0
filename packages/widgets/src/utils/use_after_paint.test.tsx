/*
 * Mounts a small page on the hook and follows its text from the first screen to the full page,
 * across a change of kind and a rerender without one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAfterPaint } from './use_after_paint.ts';

/**
 * The prop is renamed because screen is already the testing library's query object here.
 */
function Page({ screen: kind }: { screen: string }) {
  const belowFold = useAfterPaint({ screen: kind });
  return <p>{belowFold ? `${kind}: all` : `${kind}: first screen`}</p>;
}

describe('useAfterPaint', () => {
  it('draws what lies below once the first screen is painted, and again after the first screen of another kind', async () => {
    const { rerender } = render(<Page screen="visitor" />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('visitor: first screen');
    await waitFor(() => expect(screen.getByRole('paragraph')).toHaveTextContent('visitor: all'));
    rerender(<Page screen="staff" />);
    // The new first screen is drawn alone: what lay below for the visitor is not kept for the staff user.
    expect(screen.getByRole('paragraph')).toHaveTextContent('staff: first screen');
    await waitFor(() => expect(screen.getByRole('paragraph')).toHaveTextContent('staff: all'));
    // With the same kind the stored mark still matches, so the full page stays without a new wait.
    rerender(<Page screen="staff" />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('staff: all');
  });
});
