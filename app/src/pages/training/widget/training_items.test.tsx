/*
 * Checks that a course cover's loading box goes away once its picture has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseCover } from './training_items.tsx';

describe('a course cover', () => {
  it('is a dark box only while its picture loads, and bare once it has come', () => {
    const { container } = render(<CourseCover url="https://img.example.com/cover.png" />);
    expect(screen.getByTestId('cover-loading')).toBeTruthy();
    // Fired by hand, so the test needs no real picture to arrive.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('cover-loading')).toBeNull();
  });
});
