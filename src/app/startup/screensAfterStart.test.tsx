// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppScreens, TabShellProps } from '../../ui';
import { appScreenTable } from '../late/lateScreens';
import { screenNames, screensAfterStart } from './screensAfterStart';
import { testScreens } from '../router/screenTestKit';

function settleLater<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('screensAfterStart', () => {
  it('draws the frame until the screens arrive, then the screen, mounted once, with its props', async () => {
    const mounts: string[] = [];
    function Home() {
      useState(() => mounts.push('home'));
      return <h1>Kezdőlap</h1>;
    }
    const later = settleLater<AppScreens>();
    const table = screensAfterStart(later.promise, { home: () => <p>Keret</p> });
    const HomeAfterStart = table.home!;
    render(<HomeAfterStart />);
    expect(screen.getByText('Keret')).toBeTruthy();
    await act(async () => later.resolve(testScreens({ home: Home })));
    expect(screen.getByRole('heading', { name: 'Kezdőlap' })).toBeTruthy();
    expect(screen.queryByText('Keret')).toBeNull();
    expect(mounts).toEqual(['home']);
  });

  it('draws nothing before the screens arrive where there is no frame, and the screen at once after', async () => {
    const later = settleLater<AppScreens>();
    const table = screensAfterStart(later.promise, {});
    const Shell = table.tabShell!;
    const props: TabShellProps = { branchIndex: 2, switchBranch: () => undefined, branches: [] };
    const first = render(<Shell {...props} />);
    expect(first.container.innerHTML).toBe('');
    await act(async () =>
      later.resolve(testScreens({ tabShell: ({ branchIndex }) => <p>Ág {branchIndex}</p> })),
    );
    expect(screen.getByText('Ág 2')).toBeTruthy();
    first.unmount();
    // A screen shown for the first time after the table has come needs no second render.
    const Again = table.tabShell!;
    const second = render(<Again {...props} />);
    expect(second.container.textContent).toBe('Ág 2');
  });

  it('hears once, after it is on the page, that the first screen or its frame shows', async () => {
    const heard: string[] = [];
    const later = settleLater<AppScreens>();
    const table = screensAfterStart(later.promise, { home: () => <p>Az első keret</p> }, () =>
      heard.push(screen.queryByText('Az első keret') ? 'frame on the page' : 'nothing on the page'),
    );
    const Home = table.home!;
    const Shell = table.tabShell!;
    expect(heard).toEqual([]);
    render(<Home />);
    expect(heard).toEqual(['frame on the page']);
    await act(async () => later.resolve(testScreens({ tabShell: () => <p>Ág</p> })));
    render(<Shell branchIndex={0} switchBranch={() => undefined} branches={[]} />);
    expect(heard).toEqual(['frame on the page']);
  });

  it('covers every screen of the app table and nothing else', () => {
    expect([...screenNames].sort()).toEqual(Object.keys(appScreenTable).sort());
  });
});
