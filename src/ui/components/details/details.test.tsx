// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailFieldList } from './DetailFieldList';
import { imagePart, textPart } from './detailParts';
import { ImageLoaderContext, memoisedImageLoader } from './imageLoader';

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
