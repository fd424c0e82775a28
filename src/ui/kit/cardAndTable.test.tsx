// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale, hungarianLocalizations } from '../../core';
import { setVisibilityUpdateInterval } from '../components';
import { DetailTable, valueText, type DetailTableRowData } from './DetailTable';
import { ImpressionLog, ImpressionTracker, ImpressionVisitScope } from './ImpressionTracker';
import { ProductCard } from './ProductCard';
import { ProductChip } from './ProductChip';
import { startKit, type KitTestKit } from './testing/kitTestKit';
import { amountValue } from './usageTables';
import { Amount } from '../../model';

type Callback = (entries: IntersectionObserverEntry[]) => void;
/**
 * The observers now connected, shared between the fake class, which adds and removes entries, and
 * show, which calls their callbacks.
 */
const observers: { callback: Callback; element?: Element }[] = [];

/**
 * Stands in for the browser's observer: it measures nothing and stays silent until show calls the
 * callback it was given.
 */
class FakeIntersectionObserver {
  private readonly entry: { callback: Callback; element?: Element };
  constructor(callback: Callback) {
    this.entry = { callback };
    observers.push(this.entry);
  }
  /**
   * Remembers one element per observer, the last one observed, which is enough for show to find an
   * observer by what it contains.
   */
  observe(element: Element) {
    this.entry.element = element;
  }
  disconnect() {
    // Takes the entry out of the shared list, so a removed component gets no further reports.
    observers.splice(observers.indexOf(this.entry), 1);
  }
}

/** Reports that the given share of every observed element, or of the innermost around a test id, is on screen. */
function show(fraction: number, around?: string) {
  // A copy, because a callback may make a component disconnect, which would shorten the shared
  // list during the loop.
  let targets = [...observers];
  if (around !== undefined) {
    // First come all observed elements that contain the test id, then those that contain another
    // of them are dropped. For a card inside a visit scope both match, but the scope contains the
    // card's element, so just the card's observer is left.
    const holding = targets.filter(({ element }) => element?.querySelector(`[data-testid="${around}"]`));
    targets = holding.filter(
      ({ element }) =>
        !holding.some((other) => other.element !== element && element?.contains(other.element!)),
    );
  }
  // Wrapped in act so that state changes set off by the callbacks are rendered before the test
  // goes on. The box is 100 by 100 and the visible part keeps the full width, so a fraction of 0.6
  // means 60 of 100 in height and exactly 0.6 of the area.
  act(() => {
    for (const { callback } of targets) {
      callback([
        {
          boundingClientRect: { width: 100, height: 100 },
          intersectionRect: { width: 100, height: 100 * fraction },
          isIntersecting: fraction > 0,
        } as IntersectionObserverEntry,
      ]);
    }
  });
}

let kit: KitTestKit;
beforeEach(async () => {
  // Emptied in place, since the fake class and show hold on to this same array.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A setting of the whole module, not of one render, which is why the cleanup sets it to 100
  // again.
  setVisibilityUpdateInterval(0);
  // The tests look elements up by their Hungarian texts, so the locale has to be set before
  // anything is rendered.
  setCurrentLocale('hu');
  kit = await startKit();
});
afterEach(() => {
  // Unmounts first, while the kit, the fake observer and any fake timers that the components use
  // are still in place.
  cleanup();
  kit.dispose();
  vi.unstubAllGlobals();
  // Just some tests switch to fake timers; resetting here keeps them from leaking into the next
  // test.
  vi.useRealTimers();
  setVisibilityUpdateInterval(100);
  resetCurrentLocaleForTests();
});

/**
 * Finds the first header in the container, so it suits tests that render a single card.
 */
const header = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-card-header]')!;

describe('ProductCard', () => {
  it('without subtitle, chips or body shows only its title, and no toggle or divider', () => {
    const { container } = kit.render(
      <ProductCard title="Rozsdamentő" subtitle="" chips={[]} onTap={() => undefined} />,
    );
    // An exact match on the whole link, so it also proves that the empty subtitle adds no text.
    expect(screen.getByRole('link').textContent).toBe('Rozsdamentő');
    expect(screen.queryByTestId('card-chips')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Továbbiak' })).toBeNull();
    expect(header(container).style.borderRadius).toBe('12px');
  });

  it('shows the sponsored caption, the subtitle, the chips and the logo', () => {
    kit.render(
      <ProductCard
        title="Zöldlevél"
        subtitle="15 % Nitrogén"
        imageUrl="https://files.invalid/logo.png"
        chips={[<ProductChip key="1" label="Lombtrágya" />]}
        sponsored
        onTap={() => undefined}
      />,
    );
    // The text content joins the parts in document order without separators: caption, title,
    // subtitle, chip. The logo is inside the link too, so the match also shows that it adds no
    // text.
    expect(screen.getByRole('link').textContent).toBe('SzponzoráltZöldlevél15 % NitrogénLombtrágya');
    expect(within(screen.getByTestId('card-chips')).getByText('Lombtrágya')).toBeTruthy();
    expect(screen.getByTestId('card-logo')).toBeTruthy();
  });

  it('an expandable card toggles with "Továbbiak" without opening, squares its header while open, and a tap elsewhere opens', () => {
    const onTap = vi.fn();
    // Collects the reported states in order, so the test can check their sequence and not just
    // their number.
    const changes: boolean[] = [];
    const { container } = kit.render(
      <ProductCard
        title="Rozsdamentő"
        onTap={onTap}
        bodyBuilder={() => <p>Felhasználás</p>}
        onExpansionChanged={(open) => changes.push(open)}
      />,
    );
    const toggle = screen.getByRole('button', { name: 'Továbbiak' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The closed body is absent from the document, not merely hidden.
    expect(screen.queryByText('Felhasználás')).toBeNull();
    expect(header(container).style.borderRadius).toBe('12px');
    fireEvent.click(toggle);
    expect(screen.getByText('Felhasználás')).toBeTruthy();
    expect(header(container).style.borderRadius).toBe('12px 12px 0 0');
    // The toggle lies inside the clickable header, so this fails if its click is allowed to
    // bubble.
    expect(onTap).not.toHaveBeenCalled();
    // The title has no handler of its own; the click reaches the tap action by bubbling up to the
    // header.
    fireEvent.click(screen.getByText('Rozsdamentő'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(toggle);
    // One report per change: true for the first click on the toggle, false for the second. The tap
    // on the title in between adds none.
    expect(changes).toEqual([true, false]);
  });

  it('starts open when the owner says so', () => {
    kit.render(
      <ProductCard
        title="Rozsdamentő"
        onTap={() => undefined}
        initiallyExpanded
        bodyBuilder={() => <p>Test</p>}
      />,
    );
    // No click comes before this, so the body is there from the first render.
    expect(screen.getByText('Test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Továbbiak' }).getAttribute('aria-expanded')).toBe('true');
  });
});

describe('DetailTable', () => {
  // Builds a row with two title parts and nothing else; the extra fields are spread last and so
  // replace the defaults.
  const row = (extra: Partial<DetailTableRowData>): DetailTableRowData => ({
    titleParts: ['Őszi búza', 'Tavaszi árpa'],
    values: [],
    sections: [],
    ...extra,
  });

  it('a row without values has no value column; one with values but no sections cannot be opened', () => {
    const { container } = kit.render(
      <DetailTable rows={[row({}), row({ values: [valueText('1 l/ha'), valueText('2 l/ha')] })]} />,
    );
    const values = container.querySelectorAll('[data-row-values]');
    // Two rows but one value column: the row without values leaves the element out instead of
    // drawing it empty.
    expect(values).toHaveLength(1);
    expect(values[0]!.textContent).toBe('1 l/ha | 2 l/ha');
    expect(container.querySelector('[data-row-title]')!.textContent).toBe('Őszi búza | Tavaszi árpa');
    // Neither row has sections, so neither offers a button, whether it has values or not.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a value with an action is a link, one without is plain text', () => {
    const onTap = vi.fn();
    kit.render(<DetailTable rows={[row({ values: [valueText('1 l/ha', onTap), valueText('2 l/ha')] })]} />);
    // Comparing the full list of links also proves that the second value is not one.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['1 l/ha']);
    fireEvent.click(screen.getByRole('link'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a row with sections opens to show them, and reports each change', () => {
    const changes: boolean[] = [];
    kit.render(
      <DetailTable
        rows={[
          row({
            values: [valueText('3 l/ha')],
            sections: [{ label: 'Károsító', values: [valueText('Barnarozsda')] }],
            onExpansionChanged: (open) => changes.push(open),
          }),
        ]}
      />,
    );
    expect(screen.queryByText('Károsító')).toBeNull();
    // The toggle has no caption of its own; its accessible name is the row's joined title parts.
    fireEvent.click(screen.getByRole('button', { name: 'Őszi búza | Tavaszi árpa' }));
    expect(screen.getByText('Károsító')).toBeTruthy();
    expect(screen.getByText('Barnarozsda')).toBeTruthy();
    // The whole header toggles, its plain values included.
    fireEvent.click(screen.getByText('3 l/ha'));
    expect(
      screen.getByRole('button', { name: 'Őszi búza | Tavaszi árpa' }).getAttribute('aria-expanded'),
    ).toBe('false');
    // The second entry comes from the click on the value, which shows that it closed the row
    // through the same path as the button.
    expect(changes).toEqual([true, false]);
  });

  it('a value link shows the notes in a panel that "Bezárás" closes, without opening the row', async () => {
    // The amount carries notes, which the panel opened from the value link is expected to show.
    const notes = new Amount({ value: '1,0 l/ha', notes: 'Legfeljebb 300 l/ha vízzel.' });
    kit.render(
      <DetailTable
        rows={[
          row({
            values: [amountValue(notes, hungarianLocalizations)],
            sections: [{ label: 'Károsító', values: [valueText('Barnarozsda')] }],
          }),
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: '1,0 l/ha' }));
    // Retries until the panel appears, which needs real timers; this test therefore does not fake
    // them.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Legfeljebb 300 l/ha vízzel.')).toBeTruthy();
    // The link sits inside a header that toggles on a click, so its own click must not reach the
    // row.
    expect(screen.queryByText('Károsító')).toBeNull();
    // Allows for more than one control with this name in the panel and uses the last.
    const closes = within(dialog).getAllByRole('button', { name: 'Bezárás' });
    fireEvent.click(closes.at(-1)!);
    // The panel may stay in the document for a while after the click, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('ImpressionTracker', () => {
  it('fires after a second at half visibility, not when the card leaves sooner, and again on each new entry', () => {
    // Switched on before rendering, so the tracker's delay is started on the fake clock.
    vi.useFakeTimers();
    const impressions = vi.fn();
    kit.render(
      <ImpressionTracker onImpression={impressions}>
        <p>kártya</p>
      </ImpressionTracker>,
    );
    // Above half, so the second starts; it is left at 900 ms by dropping to 0.4, and the 2000 ms
    // that follow must not complete it.
    show(0.6);
    act(() => vi.advanceTimersByTime(900));
    show(0.4);
    act(() => vi.advanceTimersByTime(2000));
    expect(impressions).not.toHaveBeenCalled();
    // Exactly half already counts as seen, so the limit is inclusive.
    show(0.5);
    act(() => vi.advanceTimersByTime(1000));
    expect(impressions).toHaveBeenCalledTimes(1);
    // Staying in view must not fire again; an extra call here would push the final count above 2.
    act(() => vi.advanceTimersByTime(5000));
    // Falling below half ends the stay, and the rise to 0.9 is a new entry that needs its own full
    // second.
    show(0.2);
    show(0.9);
    act(() => vi.advanceTimersByTime(1000));
    expect(impressions).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it is removed', () => {
    vi.useFakeTimers();
    const impressions = vi.fn();
    const { unmount } = kit.render(
      <ImpressionTracker onImpression={impressions}>
        <p>kártya</p>
      </ImpressionTracker>,
    );
    show(1);
    // Removed while the second is still running, so a timer left behind would fire in the 2000 ms
    // below.
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(impressions).not.toHaveBeenCalled();
  });

  it('with a visit log, records each id once per visit; the log clears when the screen is visible again', () => {
    vi.useFakeTimers();
    // Passed to the scope and used in the callbacks, so the scope clears the same log that the
    // cards record in.
    const log = new ImpressionLog();
    const recorded: string[] = [];
    kit.render(
      <ImpressionVisitScope log={log}>
        {['o1', 'o2'].map((id) => (
          <ImpressionTracker key={id} onImpression={() => log.once(id, () => recorded.push(id))}>
            <p data-testid={id}>{id}</p>
          </ImpressionTracker>
        ))}
      </ImpressionVisitScope>,
    );
    const visit = () => {
      // Reports to all observers, the scope's as well as the cards', so the scope starts a visit
      // and both cards start their second.
      show(1);
      act(() => vi.advanceTimersByTime(1000));
    };
    visit();
    // Scrolling one card out and back within the same visit records nothing more.
    show(0, 'o1');
    // Only the card's own observer gets these two reports. If the scope got them as well, it would
    // see the screen hidden and shown again, start a new visit and let o1 be recorded twice.
    show(1, 'o1');
    act(() => vi.advanceTimersByTime(1000));
    // The tracker of o1 has fired a second time by now, but the log already holds its id and skips
    // the action.
    expect(recorded).toEqual(['o1', 'o2']);
    // Covered by another page and shown again: a new visit.
    show(0);
    // The scope was hidden along with the cards, so becoming visible clears the log before the
    // cards' second has passed, and both ids are recorded once more.
    visit();
    expect(recorded).toEqual(['o1', 'o2', 'o1', 'o2']);
  });
});
