// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useObservable } from './useObservable';
import { ViewModel } from './viewModel';
import { useViewModel, ViewModelBuilder } from './viewModelBuilder';

/**
 * Collects every instance in order of creation, because the builder creates them itself and strict
 * mode may create more than one. It is emptied in place after each test, since the constructor
 * keeps pushing to this same array.
 */
const created: CounterViewModel[] = [];

class CounterViewModel extends ViewModel {
  static override readonly typeName = 'CounterViewModel';
  readonly count = this.newObservable(0);
  constructor() {
    super({ logging: false });
    created.push(this);
  }
}

class OuterViewModel extends ViewModel {
  static override readonly typeName = 'OuterViewModel';
}

/**
 * Takes the view-model from context rather than from the builder's render argument, and subscribes
 * to its cell. The tests thus cover the lookup and the re-render together.
 */
function CountText() {
  const viewModel = useViewModel(CounterViewModel);
  return <p>count {useObservable(viewModel.count)}</p>;
}

function OuterName() {
  return <p>outer {useViewModel(OuterViewModel).typeName}</p>;
}

afterEach(() => {
  cleanup();
  created.length = 0;
  vi.restoreAllMocks();
});

describe('ViewModelBuilder', () => {
  it('inits after mount, renders from the view-model and disposes on unmount', async () => {
    const view = render(
      <ViewModelBuilder create={() => new CounterViewModel()}>{() => <CountText />}</ViewModelBuilder>,
    );
    const [viewModel] = created;
    // `render` flushes effects before it returns, so `init` has already run here.
    expect(viewModel?.isInitialised).toBe(true);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => viewModel?.count.setObservableValue(3));
    expect(screen.getByText('count 3')).toBeTruthy();
    view.unmount();
    // The builder disposes in a microtask queued during unmount. Awaiting a resolved promise lets
    // that earlier microtask run first; without it the view-model would still be live here.
    await Promise.resolve();
    expect(viewModel?.isDisposed).toBe(true);
  });

  it('under strict mode replaces the disposed view-model with a fresh one that stays live', () => {
    render(
      <StrictMode>
        <ViewModelBuilder create={() => new CounterViewModel()}>{() => <CountText />}</ViewModelBuilder>
      </StrictMode>,
    );
    // Strict mode calls the `useState` initialiser twice in development, so `created` can hold an
    // instance that was never mounted. Filtering by `isInitialised` leaves the one the builder
    // holds.
    const live = created.filter((viewModel) => viewModel.isInitialised);
    expect(live).toHaveLength(1);
    expect(live[0]?.isDisposed).toBe(false);
    act(() => live[0]?.count.setObservableValue(5));
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('under strict mode no child subscribes to a disposed view-model', () => {
    // A cell warns in debug builds when a listener is added after its dispose, so an empty list of
    // warnings shows that no child subscribed to a dead cell.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <StrictMode>
        <ViewModelBuilder create={() => new CounterViewModel()}>{() => <CountText />}</ViewModelBuilder>
      </StrictMode>,
    );
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([]);
    expect(created.filter((viewModel) => viewModel.isDisposed && viewModel.isInitialised)).toEqual([]);
  });

  it('keeps its view-model and runs the reuse action when rendered again', () => {
    const reused = vi.fn();
    let rerender!: () => void;
    function Parent() {
      const [round, setRound] = useState(0);
      // Assigned on every render, so the test can trigger a new round from outside the component.
      rerender = () => setRound(round + 1);
      return (
        <ViewModelBuilder
          create={() => new CounterViewModel()}
          onReuse={(viewModel) => reused(viewModel, round)}
        >
          {() => <CountText />}
        </ViewModelBuilder>
      );
    }
    render(<Parent />);
    // On the first commit the builder only remembers its view-model; the reuse action starts with
    // the next one.
    expect(reused).not.toHaveBeenCalled();
    act(() => rerender());
    // The second render passes a new `create` function, but state is initialised once, so it is
    // not called.
    expect(created).toHaveLength(1);
    // The 1 shows that the callback of the latest render ran: the builder stores the new props in
    // an earlier effect than the one that calls `onReuse`.
    expect(reused).toHaveBeenCalledWith(created[0], 1);
  });

  it('finds the nearest view-model of the asked type through nested builders', () => {
    render(
      <ViewModelBuilder create={() => new OuterViewModel({ logging: false })}>
        {() => (
          <ViewModelBuilder create={() => new CounterViewModel()}>
            {() => (
              <>
                <OuterName />
                <CountText />
              </>
            )}
          </ViewModelBuilder>
        )}
      </ViewModelBuilder>,
    );
    expect(screen.getByText('outer OuterViewModel')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  // In the first row the context is null and the search loop never starts; in the second it passes
  // one scope of another type and runs out of parents. Both must end in the same error.
  it.each([
    ['with no view-model above', <CountText key="a" />, 'CounterViewModel'],
    [
      'with only another type above',
      <ViewModelBuilder key="b" create={() => new OuterViewModel({ logging: false })}>
        {() => <CountText />}
      </ViewModelBuilder>,
      'CounterViewModel',
    ],
  ])('fails %s with the text that names the missing type', (_, tree, name) => {
    // React also reports render errors on the console; this keeps the expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(tree)).toThrow(
      `ViewModelBuilder.of() called with a context that does not contain a "${name}"`,
    );
  });
});
