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

  it('draws a preloaded screen in its first pass, loading the code once', async () => {
    let loads = 0;
    const Screen = lazyScreen<{ title: string }>(async () => {
      loads++;
      return ({ title }) => <h1>{title}</h1>;
    });
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen title="Előre" />);
    // No suspended pass: the heading is there without waiting for a promise.
    expect(screen.getByRole('heading', { name: 'Előre' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('tries a failed load again at the next ask', async () => {
    let loads = 0;
    const Screen = lazyScreen<object>(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk missing');
      return () => <h1>Megjött</h1>;
    });
    await expect(Screen.preload()).rejects.toThrow('chunk missing');
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'Megjött' })).toBeTruthy();
    expect(loads).toBe(2);
  });
});
