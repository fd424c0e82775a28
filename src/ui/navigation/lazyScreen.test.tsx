// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('loads the screen once, on first show, and passes its props', async () => {
    let loads = 0;
    const Screen = lazyScreen<{ title: string }>(async () => {
      loads++;
      return ({ title }) => <h1>{title}</h1>;
    });
    expect(loads).toBe(0);
    const { rerender } = render(<Screen title="Első" />);
    expect(await screen.findByRole('heading', { name: 'Első' })).toBeTruthy();
    await act(async () => rerender(<Screen title="Második" />));
    expect(screen.getByRole('heading', { name: 'Második' })).toBeTruthy();
    expect(loads).toBe(1);
  });
});
