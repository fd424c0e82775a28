// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedImage } from './CachedImage';
import { DetailFieldList } from './DetailFieldList';
import { imagePart, textPart } from './detailParts';
import { ImageLoaderContext, memoisedImageLoader, type ImageUrlLoader } from './imageLoader';

afterEach(cleanup);

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('DetailFieldList', () => {
  it('a field with only a label shows just the label', () => {
    const { container } = render(<DetailFieldList fields={[{ label: 'Hatóanyag', parts: [] }]} />);
    expect(container.textContent).toBe('Hatóanyag');
  });

  it('joins text parts with " | "; parts with an action are links, the others plain', () => {
    const first = vi.fn();
    render(
      <DetailFieldList
        fields={[
          {
            label: 'Forgalmazó',
            parts: [textPart('Alfa Kft.', first), textPart('Béta'), textPart('Gamma', () => undefined)],
          },
        ]}
      />,
    );
    expect(screen.getByText(/Alfa Kft\./).closest('p')?.textContent).toBe('Alfa Kft. | Béta | Gamma');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Alfa Kft.', 'Gamma']);
    fireEvent.click(screen.getByRole('link', { name: 'Alfa Kft.' }));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('shows the grey box with the image glyph for a picture that cannot be loaded, and the picture otherwise', async () => {
    const loader = {
      load: (url: string) =>
        url.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve(`blob:${url}`),
    };
    render(
      <ImageLoaderContext.Provider value={loader}>
        <DetailFieldList
          fields={[{ parts: [imagePart('https://cdn/broken.png'), imagePart('https://cdn/ok.png')] }]}
        />
      </ImageLoaderContext.Provider>,
    );
    await flush();
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:https://cdn/ok.png');
  });

  it('loads a picture once per URL and tries a failed one again on the next display', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('blob:1');
    const loader = memoisedImageLoader(load);
    await expect(loader.load('a')).rejects.toThrow('offline');
    await expect(loader.load('a')).resolves.toBe('blob:1');
    await expect(loader.load('a')).resolves.toBe('blob:1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('picture addresses are released', () => {
  /** A memoised loader over numbered object URLs, with the revoked ones recorded. */
  function numberedLoader() {
    let next = 0;
    const arrivals: (() => void)[] = [];
    const revoked: string[] = [];
    const load = vi.fn(
      (url: string) =>
        new Promise<string>((resolve) => {
          const src = `blob:${(next += 1)}-${url}`;
          arrivals.push(() => resolve(src));
        }),
    );
    const loader = memoisedImageLoader(load, (src) => revoked.push(src));
    const arriveAll = async () => {
      for (const arrive of arrivals.splice(0)) arrive();
      await flush();
    };
    return { loader, load, revoked, arriveAll };
  }

  const pictures = (loader: ImageUrlLoader, urls: string[]) => (
    <ImageLoaderContext.Provider value={loader}>
      {urls.map((url, i) => (
        <CachedImage key={i} url={url} placeholder={() => null} error={() => <span>hiba</span>} />
      ))}
    </ImageLoaderContext.Provider>
  );
  const shownSources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('drops the placeholder once it has faded out over the loaded picture, and shows it again for a new one', async () => {
    const { loader, arriveAll } = numberedLoader();
    const picture = (url: string) => (
      <ImageLoaderContext.Provider value={loader}>
        <CachedImage url={url} placeholder={() => <span role="progressbar" />} error={() => null} />
      </ImageLoaderContext.Provider>
    );
    const view = render(picture('a'));
    await arriveAll();
    // Still there while it fades out.
    const spinner = screen.getByRole('progressbar');
    fireEvent.transitionEnd(spinner.parentElement!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownSources()).toEqual(['blob:1-a']);
    view.rerender(picture('b'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('revokes the old address when the source changes and the new one when the picture unmounts', async () => {
    const { loader, revoked, arriveAll } = numberedLoader();
    const view = render(pictures(loader, ['a']));
    await arriveAll();
    expect(shownSources()).toEqual(['blob:1-a']);
    view.rerender(pictures(loader, ['b']));
    expect(revoked).toEqual(['blob:1-a']);
    await arriveAll();
    expect(shownSources()).toEqual(['blob:2-b']);
    view.unmount();
    expect(revoked).toEqual(['blob:1-a', 'blob:2-b']);
  });

  it('revokes an address that arrives after its picture is gone', async () => {
    const { loader, revoked, arriveAll } = numberedLoader();
    render(pictures(loader, ['a'])).unmount();
    expect(revoked).toEqual([]);
    await arriveAll();
    expect(revoked).toEqual(['blob:1-a']);
  });

  it('keeps a shared address while any picture shows it, loading it once', async () => {
    const { loader, load, revoked, arriveAll } = numberedLoader();
    const view = render(pictures(loader, ['a', 'a']));
    await arriveAll();
    expect(shownSources()).toEqual(['blob:1-a', 'blob:1-a']);
    view.rerender(pictures(loader, ['a']));
    expect(revoked).toEqual([]);
    expect(shownSources()).toEqual(['blob:1-a']);
    view.unmount();
    expect(revoked).toEqual(['blob:1-a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after the last release, and never revokes an address a pending caller will get', async () => {
    const { loader, load, revoked, arriveAll } = numberedLoader();
    const first = loader.load('a');
    await arriveAll();
    const second = loader.load('a');
    loader.release?.(await first);
    expect(revoked).toEqual([]);
    loader.release?.(await second);
    expect(revoked).toEqual(['blob:1-a']);
    const third = loader.load('a');
    await arriveAll();
    expect(await third).toBe('blob:2-a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
