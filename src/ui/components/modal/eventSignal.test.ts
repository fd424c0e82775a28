import { describe, expect, it } from 'vitest';
import { EventSignal } from './eventSignal';

describe('EventSignal', () => {
  it.each([
    ['the same event twice', ['open', 'open'], 2],
    ['two different events', ['open', 'close'], 2],
    ['one event', ['open'], 1],
  ])('notifies on every emit: %s', (_, events, expected) => {
    const signal = new EventSignal<string>();
    const seen: (string | undefined)[] = [];
    signal.addListener(() => seen.push(signal.value));
    for (const event of events) signal.emit(event);
    expect(seen).toHaveLength(expected);
    expect(seen).toEqual(events);
  });

  it('delivers the same object emitted twice both times', () => {
    const signal = new EventSignal<{ id: string }>();
    const request = { id: 'p1' };
    let count = 0;
    signal.addListener(() => (count += 1));
    signal.emit(request);
    signal.emit({ ...request });
    expect(count).toBe(2);
  });

  it('notifies nobody once disposed, and takes no new listeners', () => {
    const signal = new EventSignal<number>();
    let count = 0;
    signal.addListener(() => (count += 1));
    signal.dispose();
    signal.addListener(() => (count += 10));
    signal.emit(1);
    expect(count).toBe(0);
  });

  it('stops notifying a removed listener', () => {
    const signal = new EventSignal<number>();
    let count = 0;
    const listener = () => (count += 1);
    signal.addListener(listener);
    signal.emit(1);
    signal.removeListener(listener);
    signal.emit(2);
    expect(count).toBe(1);
  });
});
