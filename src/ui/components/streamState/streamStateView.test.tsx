// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StreamFailure, streamLoading, StreamValue, type StreamState } from '../../../database';
import { StreamStateView } from './StreamStateView';

afterEach(cleanup);

describe('stream state view', () => {
  it.each<[string, StreamState<string>, string | null, boolean]>([
    ['loading', streamLoading, null, false],
    ['a value', new StreamValue('Kész lista'), 'Kész lista', false],
    ['a failure', new StreamFailure(new Error('zárolt')), 'Váratlan hiba történt!', true],
  ])('shows %s as the user sees it', (_label, state, text, alert) => {
    const { container } = render(
      <StreamStateView state={state}>{(value) => <p>{value}</p>}</StreamStateView>,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('alert') !== null).toBe(alert);
    // The spinner only while nothing has arrived.
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(state.kind === 'loading');
  });
});
