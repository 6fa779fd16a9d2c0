import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppRoot } from './app_root.tsx';

it('shows the app name as its first screen', () => {
  render(<AppRoot />);
  expect(screen.getByRole('heading', { name: '栖保通' })).toBeInTheDocument();
});
