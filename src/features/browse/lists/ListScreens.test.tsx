// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationsProvider } from '../../../core';
import type { ResultStream } from '../../../database';
import { AppNavigatorContext, type AppNavigator } from '../../../ui';
import { CatalogueListScreen, LawListScreen, RepresentativeListScreen } from './ListScreens';

afterEach(cleanup);

/** A stream whose query fails at once, as a damaged table does. */
class FailingStream<T> implements ResultStream<T> {
  subscribe(_: (value: T) => void, onError?: (error: unknown) => void): () => void {
    onError?.(new Error('no such table: hu_laws'));
    return () => undefined;
  }
}

const deps = () => ({ watch: () => new FailingStream<never[]>(), trackPageView: () => undefined });

describe('a register list whose query fails', () => {
  it.each([
    ['catalogues', () => <CatalogueListScreen deps={deps} />],
    ['laws', () => <LawListScreen deps={deps} />],
    ['representatives', () => <RepresentativeListScreen deps={deps} />],
  ])('shows the failure view instead of loading for ever: %s', async (_, screenElement) => {
    render(
      <LocalizationsProvider locale="hu">
        <AppNavigatorContext.Provider value={{ pop: () => undefined } as unknown as AppNavigator}>
          {screenElement()}
        </AppNavigatorContext.Provider>
      </LocalizationsProvider>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain('Váratlan hiba történt!');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
