// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '../../../core';
import { FadeIndexedStack } from '../navigation/FadeIndexedStack';
import { ObservableListener, ReactiveBuilder } from '../observable/ReactiveBuilder';
import { ExpandableSection, expandableSettledEvent } from './ExpandableSection';

afterEach(() => {
  // Unmounting comes first, while a test's fake timers are still installed, so a section's cleanup
  // clears its timeout through the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The button's name flips with the state, so finding it by name also checks whether the section is
 * open.
 */
function Section({ onChanged }: { onChanged?: (expanded: boolean) => void }) {
  return (
    <ExpandableSection
      onChanged={onChanged}
      header={(toggle, expanded) => (
        <button type="button" onClick={toggle}>
          {expanded ? 'Bezár' : 'Kinyit'}
        </button>
      )}
      body={() => <p>tartalom</p>}
    />
  );
}

describe('ExpandableSection', () => {
  it('builds the body while open and while closing, not once closed; tells the owner each change', () => {
    // Installed before the first click, since the timeout set by the toggle must belong to the
    // fake clock.
    vi.useFakeTimers();
    const changes: boolean[] = [];
    const settled = vi.fn();
    const { container } = render(<Section onChanged={(expanded) => changes.push(expanded)} />);
    // Listening on the container rather than on the section's own element makes the test depend on
    // the event bubbling.
    container.addEventListener(expandableSettledEvent, settled);
    expect(screen.queryByText('tartalom')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kinyit' }));
    expect(screen.getByText('tartalom')).toBeTruthy();
    // No time has passed since the opening click, so its timeout is still pending; this toggle
    // clears it and starts a new 100 ms.
    fireEvent.click(screen.getByRole('button', { name: 'Bezár' }));
    // One millisecond short of the duration: the section is already collapsed, but its animating
    // flag still keeps the body built.
    act(() => vi.advanceTimersByTime(99));
    expect(screen.getByText('tartalom')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('tartalom')).toBeNull();
    expect(changes).toEqual([true, false]);
    // Two toggles but one event, because the cleared first timeout never fired.
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('FadeIndexedStack', () => {
  it('shows only the child at the index and keeps the state of the hidden ones', () => {
    const { rerender } = render(
      <FadeIndexedStack index={0}>
        {[<Counter key="a" label="a" />, <Counter key="b" label="b" />]}
      </FadeIndexedStack>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    rerender(
      <FadeIndexedStack index={1}>
        {[<Counter key="a" label="a" />, <Counter key="b" label="b" />]}
      </FadeIndexedStack>,
    );
    // Role queries skip inaccessible elements, so this proves only that the first child is hidden;
    // the count read after switching back proves that its state was kept.
    expect(screen.queryByRole('button', { name: /^a/ })).toBeNull();
    rerender(
      <FadeIndexedStack index={0}>
        {[<Counter key="a" label="a" />, <Counter key="b" label="b" />]}
      </FadeIndexedStack>,
    );
    expect(screen.getByRole('button', { name: 'a 1' })).toBeTruthy();
  });

  it('mounts a child only once it is shown, and keeps it mounted when hidden again', () => {
    const stack = (index: number) => (
      <FadeIndexedStack index={index}>
        {[<Counter key="a" label="a" />, <Counter key="b" label="b" />, <Counter key="c" label="c" />]}
      </FadeIndexedStack>
    );
    const { rerender } = render(stack(0));
    // With `hidden: true` the query also finds buttons that are mounted but not shown.
    const mounted = () =>
      screen.queryAllByRole('button', { hidden: true }).map((button) => button.textContent);
    expect(mounted()).toEqual(['a 0']);
    // Jumping from 0 to 2 passes over the middle child, which must stay unmounted.
    rerender(stack(2));
    fireEvent.click(screen.getByRole('button', { name: 'c 0' }));
    rerender(stack(0));
    // A remounted third child would read 'c 0'; the 1 shows it was only hidden.
    expect(mounted()).toEqual(['a 0', 'c 1']);
  });
});

describe('ReactiveBuilder and ObservableListener', () => {
  it('the builder follows the cell; the listener runs its action and keeps its child', () => {
    const cell = new ObservableValue('egy');
    const heard: string[] = [];
    const builds = vi.fn();
    render(
      <>
        <ReactiveBuilder
          observable={cell}
          onChange={(value) => heard.push(`builder ${value}`)}
          builder={(value) => <p>érték {value}</p>}
        />
        <ObservableListener observable={cell} onChange={(value) => heard.push(`listener ${value}`)}>
          <Probe onRender={builds} />
        </ObservableListener>
      </>,
    );
    act(() => cell.setObservableValue('kettő'));
    // Setting an equal value must notify nobody, so `heard` below holds one entry for each
    // observer.
    act(() => cell.setObservableValue('kettő'));
    expect(screen.getByText('érték kettő')).toBeTruthy();
    expect(heard).toEqual(['builder kettő', 'listener kettő']);
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reports during render, so the number of calls is the number of times the listener's child was
 * drawn.
 */
function Probe({ onRender }: { onRender: () => void }) {
  onRender();
  return null;
}
