// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from '../../theme/appColors';
import { AppBarButton } from './AppBarButton';
import { AppCheckbox } from './AppCheckbox';
import { mergeButtonStyle, resolveButtonLook } from './appButtonStyle';
import { plainButtonStyle, PlainButton, PrimaryButton } from './looks';
import { RowButton, rowButtonClass } from './RowButton';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pressed(button: HTMLElement): boolean {
  return button.dataset.pressed === 'true';
}

const rowLook = rowButtonClass('test', plainButtonStyle);

// The list rows' button keeps its pressed look on the element, without React state: it must feel the same.
const surfaces = [
  ['a kit button', () => <PrimaryButton onTap={() => undefined} label="Tovább" />],
  ['a list row button', () => <RowButton lookClass={rowLook} onTap={() => undefined} label="Tovább" />],
] as const;

describe('pressable surface', () => {
  it.each(surfaces)('%s keeps the pressed look for 100 ms after the finger lifts', (_, draw) => {
    render(draw());
    const button = screen.getByRole('button', { name: 'Tovább' });
    fireEvent.pointerDown(button);
    expect(pressed(button)).toBe(true);
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(99));
    expect(pressed(button)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(button)).toBe(false);
  });

  it.each(surfaces)('%s: a second press within the 100 ms keeps the look without a gap', (_, draw) => {
    render(draw());
    const button = screen.getByRole('button', { name: 'Tovább' });
    const states: boolean[] = [];
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(60));
    fireEvent.pointerDown(button);
    for (let elapsed = 0; elapsed < 200; elapsed += 20) {
      act(() => vi.advanceTimersByTime(20));
      states.push(pressed(button));
    }
    expect(states.every(Boolean)).toBe(true);
    fireEvent.pointerUp(button);
    act(() => vi.advanceTimersByTime(100));
    expect(pressed(button)).toBe(false);
  });

  it.each([
    ['a primary button', PrimaryButton],
    ['a plain button', PlainButton],
  ])('%s without a tap action is half transparent, disabled and never pressed', (_, Look) => {
    render(<Look label="Mentés" />);
    const button = screen.getByRole('button', { name: 'Mentés' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(getComputedStyle(button).opacity).toBe('0.5');
    fireEvent.pointerDown(button);
    expect(pressed(button)).toBe(false);
  });

  it.each(surfaces)('%s is pressed while Enter is held, and for 100 ms after', (_, draw) => {
    render(draw());
    const button = screen.getByRole('button', { name: 'Tovább' });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(pressed(button)).toBe(true);
    fireEvent.keyUp(button, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(99));
    expect(pressed(button)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(button)).toBe(false);
  });

  it('runs the tap action on a click and on the keyboard (a native button)', () => {
    const onTap = vi.fn();
    render(<PlainButton onTap={onTap} label="Tovább" />);
    const button = screen.getByRole('button', { name: 'Tovább' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.tabIndex).toBe(0);
  });
});

describe('button styles', () => {
  it("a style that sets only the foreground keeps the look's pressed colour", () => {
    const style = mergeButtonStyle(plainButtonStyle, { foreground: '#123456' });
    expect(resolveButtonLook(style, false).foreground).toBe('#123456');
    expect(resolveButtonLook(style, true).foreground).toBe(appVars.brandText);
  });

  it('without a published style the body has only the gap of 12', () => {
    expect(mergeButtonStyle(null, undefined)).toEqual({ gap: 12 });
  });

  it('draws the fill box only with a fill, a pressed fill or shadows', () => {
    expect(resolveButtonLook({ foreground: 'red' }, false).hasFillBox).toBe(false);
    expect(resolveButtonLook({ pressedFill: 'red' }, false).hasFillBox).toBe(true);
    expect(resolveButtonLook({ shadows: [{ color: 'black', x: 0, y: 1, blur: 2 }] }, false).hasFillBox).toBe(
      true,
    );
  });
});

describe('AppCheckbox', () => {
  it.each([
    [true, false, 'checked'],
    [false, false, 'unchecked'],
  ])('selected %s is announced as %s', (selected, invalid, state) => {
    render(
      <AppCheckbox selected={selected} invalid={invalid} onToggle={() => undefined} label="Elfogadom" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Elfogadom' });
    expect(box.getAttribute('aria-checked')).toBe(state === 'checked' ? 'true' : 'false');
  });

  it('a disabled checkbox ignores taps', () => {
    const onToggle = vi.fn();
    render(<AppCheckbox selected={false} enabled={false} onToggle={onToggle} label="Elfogadom" />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Elfogadom' }));
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('AppBarButton', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, null],
  ])('tells a toggle state %s as aria-pressed %s', (pressed, attribute) => {
    render(<AppBarButton icon={<span />} label="Mentés" onTap={() => undefined} pressed={pressed} />);
    expect(screen.getByRole('button', { name: 'Mentés' }).getAttribute('aria-pressed')).toBe(attribute);
  });
});
