// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerService } from '../../../core';
import { OffersBundle, type ResultStream } from '../../../database';
import type { Highlight } from '../../../model';
import { RoutePaths } from '../../../ui';
import { startKit, type KitTestKit } from '../../../ui/kit/testing/kitTestKit';
import { sampleOffer } from '../../../ui/kit/testing/sampleRecords';
import { HomeScreen } from './HomeScreen';
import { HomeStartToken } from './homeStart';
import { HomeViewModel, type HomeDeps } from './homeViewModel';
import { StartedHome, unclaimedHomeMs } from './startedHome';

/** A stream fed by the test that answers a late subscriber with its last value, as the real ones do. */
class Feed<T> implements ResultStream<T> {
  readonly listeners = new Set<(value: T) => void>();
  private last: { value: T } | undefined;
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.last) listener(this.last.value);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    this.last = { value };
    for (const listener of [...this.listeners]) listener(value);
  }
}

const at = new Date('2026-05-01T10:00:00Z');

function homeFeeds() {
  const highlights = new Feed<Highlight[]>();
  const offers = new Feed<OffersBundle>();
  const unused = () => new Feed<never>();
  const deps: HomeDeps = {
    rotation: () => ({
      orderOffers: (items) => [...items],
      orderTargetedOffers: (items) => [...items],
      orderHighlights: (items) => [...items],
    }),
    now: () => at,
    isSignedIn: () => true,
    followSignIn: () => () => undefined,
    watchHighlights: () => highlights,
    watchOffers: () => offers,
    watchFertilizers: unused,
    watchPesticides: unused,
    watchSeeds: unused,
    watchTechPackages: unused,
    recordOfferImpression: () => undefined,
    recordOfferClick: () => undefined,
    recordHighlightImpression: () => undefined,
    recordHighlightClick: () => undefined,
    trackPageView: () => undefined,
  };
  return { highlights, offers, started: new StartedHome(() => new HomeViewModel(deps)) };
}

describe('the home started before its screen', () => {
  afterEach(() => vi.useRealTimers());

  it('is handed out once, already reading', () => {
    const { offers, started } = homeFeeds();
    started.start();
    started.start();
    expect(offers.listeners.size).toBe(1);
    const viewModel = started.take();
    expect(viewModel?.isInitialised).toBe(true);
    expect(started.take()).toBeUndefined();
  });

  it('lets its reads go when no screen takes it in time', () => {
    vi.useFakeTimers();
    const { highlights, offers, started } = homeFeeds();
    started.start();
    vi.advanceTimersByTime(unclaimedHomeMs - 1);
    expect(offers.listeners.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect([highlights.listeners.size, offers.listeners.size]).toEqual([0, 0]);
    expect(started.take()).toBeUndefined();
  });
});

describe('the home screen in the app', () => {
  let kit: KitTestKit;
  beforeEach(async () => {
    kit = await startKit();
  });
  afterEach(() => kit.dispose());

  it('draws the content its started view-model read before the mount, reading nothing twice', async () => {
    const { highlights, offers, started } = homeFeeds();
    registerService(HomeStartToken, () => started);
    started.start();
    highlights.emit([]);
    offers.emit(new OffersBundle([sampleOffer()], []));
    kit.render(
      <MemoryRouter initialEntries={[RoutePaths.home]}>
        <HomeScreen />
      </MemoryRouter>,
    );
    expect(screen.getByRole('region', { name: 'Aktuális ajánlatok' })).toBeTruthy();
    await act(async () => undefined);
    expect([highlights.listeners.size, offers.listeners.size]).toEqual([1, 1]);
  });
});
