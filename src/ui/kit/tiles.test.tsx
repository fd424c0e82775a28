// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentLocaleForTests, setCurrentLocale } from '../../core';
import {
  type DocumentRouteArgs,
  FertilizerRouteArgs,
  PesticideRouteArgs,
  RepresentativeRouteArgs,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
} from '../navigation';
import { OfferAdTile, SponsorAdTile } from './adTiles';
import { DynamicSectionCard } from './DynamicSectionCard';
import { CatalogueTile, LawTile, RepresentativeTile } from './listTiles';
import { FertilizerTile, PesticideTile, SeedTile, TechnologyPackageTile } from './productTiles';
import { startKit, type KitTestKit } from './testing/kitTestKit';
import {
  sampleCatalogue,
  sampleFertilizer,
  sampleLaw,
  sampleOffer,
  samplePesticide,
  sampleRepresentative,
  sampleSeed,
  sampleSponsor,
  sampleTechnologyPackage,
} from './testing/sampleRecords';

/**
 * Replaced before each test. The row functions and callbacks read it when they run, so they reach
 * the current kit and not an earlier one.
 */
let kit: KitTestKit;
// Has to be awaited, because the kit loads its store and device facts before it can hand out a
// collector.
beforeEach(async () => {
  setCurrentLocale('hu');
  kit = await startKit();
});
// The tree is unmounted before the kit is disposed, so no mounted tile is left holding a disposed
// navigator. The locale is shared module state and is reset for the same reason as the kit.
afterEach(() => {
  cleanup();
  kit.dispose();
  resetCurrentLocaleForTests();
});

/** The text a reader sees: symbol glyphs left out. */
const textOf = (element: HTMLElement) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/** Lets the collector's unawaited writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('product tiles', () => {
  // Each row holds a function and not a finished element. The table is built while the module
  // loads, when the `clicked` constant further down is not yet initialised; reading it there would
  // throw, while the function reads it once the test runs.
  it.each([
    [
      'fertiliser',
      () => <FertilizerTile fertilizer={sampleFertilizer('f7')} onClick={clicked} />,
      '/hu/fertilizer',
      new FertilizerRouteArgs('f7'),
    ],
    [
      'pesticide',
      () => <PesticideTile pesticide={samplePesticide('p7')} onClick={clicked} />,
      '/hu/pesticide',
      new PesticideRouteArgs('p7'),
    ],
    [
      'seed',
      () => <SeedTile seed={sampleSeed('s7')} onClick={clicked} />,
      '/hu/seed',
      new SeedRouteArgs('s7'),
    ],
    [
      'technology package',
      () => <TechnologyPackageTile technologyPackage={sampleTechnologyPackage('t7')} onClick={clicked} />,
      '/hu/technology-package',
      new TechnologyPackageRouteArgs('t7'),
    ],
  ])(
    'a tap on a %s opens its detail route with its id, then runs the click callback',
    (_kind, tile, path, args) => {
      const order: string[] = [];
      // Notes how many routes had been pushed at the moment of the callback. If the tile called
      // back before navigating, the entry would read "click after 0 push" and the test would fail.
      clickLog = () => order.push(`click after ${kit.pushes().length} push`);
      kit.render(tile());
      fireEvent.click(screen.getByRole('link'));
      expect(kit.pushes()).toEqual([{ path, args }]);
      expect(order).toEqual(['click after 1 push']);
    },
  );

  it('the compact form shows the kind as subtitle and no chips or body', () => {
    kit.render(<PesticideTile pesticide={samplePesticide()} />);
    // `textContent` joins the pieces without a space, so the name "Rozsdamentő p1" runs straight
    // into the subtitle. An exact match also rules out a chip or any other text inside the link.
    expect(screen.getByRole('link').textContent).toBe('Rozsdamentő p1Növényvédő szer');
    expect(screen.queryByRole('button', { name: 'Továbbiak' })).toBeNull();
  });

  it('the detailed pesticide shows its substances and chips and opens to its usage table', () => {
    kit.render(<PesticideTile pesticide={samplePesticide()} detailed />);
    // In order: the name, the substance amount with its unit in brackets, the expiry 2030-12-31 in
    // Hungarian form, the `basic` authorization and the treatment part. The glyphs are removed
    // first, as icons would otherwise stand between the words.
    expect(textOf(screen.getByRole('link'))).toBe(
      'Rozsdamentő p1250 (g/l) Tebukonazol2030. dec. 31.AlapengedélyGombaölő',
    );
    // Two levels have to be opened: the card reveals its usage rows, and the row named after the
    // crop then reveals the table.
    fireEvent.click(screen.getByRole('button', { name: 'Továbbiak' }));
    fireEvent.click(screen.getByRole('button', { name: 'Őszi búza' }));
    expect(screen.getByText('Munkaegészségügyi várakozási idő')).toBeTruthy();
    // `getByText` throws on no match and on several, so this asks for exactly one dash in the open
    // table.
    expect(screen.getByText('–')).toBeTruthy();
  });

  it('keeps the open states with the owner: the card by product id, its rows by id and index', () => {
    // The key `f1/0` is the product id and the index of the usage. The card's own key `f1` is
    // absent, so the card starts closed while its first row counts as open.
    const open = new Map<string, boolean>([['f1/0', true]]);
    // Writes to the map without changing any React state in the test, so what appears after the
    // tap comes from the tile rendering itself again and asking `isExpanded` anew.
    const setExpanded = vi.fn((key: string, value: boolean) => void open.set(key, value));
    kit.render(
      <FertilizerTile
        fertilizer={sampleFertilizer()}
        detailed
        isExpanded={(key) => open.get(key) ?? false}
        setExpanded={setExpanded}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Továbbiak' }));
    expect(setExpanded).toHaveBeenCalledWith('f1', true);
    // Its first row was open before, so it shows its sections at once.
    expect(screen.getByText('Felhasználás')).toBeTruthy();
  });

  it('a detailed fertiliser without usages is not expandable; the package card lists its found items', () => {
    kit.render(
      <>
        <FertilizerTile fertilizer={sampleFertilizer('f2', { fertilizerUsages: [] })} detailed />
        <TechnologyPackageTile
          technologyPackage={sampleTechnologyPackage()}
          pesticides={[samplePesticide()]}
          detailed
        />
      </>,
    );
    // Covers both cards on screen: the fertiliser has no usages, and the package card offers no
    // such button either.
    expect(screen.queryByRole('button', { name: 'Továbbiak' })).toBeNull();
    // The package lists `p1` and `p-missing`, but just the first was handed in as a record. It
    // appears by name, and the other is left out without showing its bare id.
    expect(screen.getByText('Rozsdamentő p1')).toBeTruthy();
    expect(screen.queryByText(/p-missing/)).toBeNull();
  });
});

/**
 * `clicked` looks up `clickLog` at the time of the click, so a test can swap in its own function
 * after the table has been built.
 */
let clickLog: () => void = () => undefined;
const clicked = () => clickLog();

describe('catalogue, law and representative tiles', () => {
  it.each([
    [
      'catalogue',
      () => <CatalogueTile catalogue={sampleCatalogue()} />,
      'Catalogue Item',
      '/catalogue-item',
      'catalogue_view',
      'cat1',
      'Tavaszi katalógus',
    ],
    [
      'law',
      () => <LawTile law={sampleLaw()} />,
      'Law Item',
      '/law-item',
      'law_view',
      'law1',
      '43/2010. (IV. 23.) FVM rendelet',
    ],
  ])(
    'a %s with a document opens it and records the page view and its view',
    async (_kind, tile, title, path, event, id, name) => {
      kit.render(tile());
      fireEvent.click(screen.getByRole('link'));
      await settle();
      // Taking the first entry leaves `push` possibly undefined, hence the `?.`; a tap that opened
      // nothing then fails on the path check instead of throwing.
      const [push] = kit.pushes();
      expect(push?.path).toBe('/document');
      // The route carries the file record itself, not just an id; comparing the id is enough to
      // show that the right document was passed.
      expect((push?.args as DocumentRouteArgs).file.id).toBe('doc1');
      // The list is compared whole, so order and number count: the page view comes first and
      // carries the title, then the item's own event carries its id and name. Both share the
      // item's path, not the path of the document route.
      expect(kit.events()).toEqual([
        { eventType: 'page_view', urlPath: path, pageTitle: title },
        { eventType: event, urlPath: path, targetId: id, targetName: name },
      ]);
    },
  );

  it.each([
    [
      'catalogue',
      () => <CatalogueTile catalogue={sampleCatalogue({ documentId: null })} />,
      'Tavaszi katalógus',
    ],
    ['law', () => <LawTile law={sampleLaw({ documentId: null })} />, '43/2010. (IV. 23.) FVM rendelet'],
  ])('a %s without a document ignores taps and records nothing', async (_kind, tile, name) => {
    kit.render(tile());
    expect(screen.queryByRole('link')).toBeNull();
    // There is no link to press, so the click goes to the name and bubbles up through the tile,
    // where a leftover handler would catch it.
    fireEvent.click(screen.getByText(name));
    // Waiting matters more when nothing is expected: read at once, the list could be empty simply
    // because a write was still under way.
    await settle();
    expect([kit.pushes(), kit.events()]).toEqual([[], []]);
  });

  it('a catalogue without a picture shows the placeholder; the description only when not empty', () => {
    kit.render(<CatalogueTile catalogue={sampleCatalogue({ imageId: null, description: '' })} />);
    expect(screen.getByTestId('catalogue-placeholder')).toBeTruthy();
    // The name is the link's whole text, so the empty description adds nothing, and a symbol glyph
    // in the placeholder is stripped by `textOf`.
    expect(textOf(screen.getByRole('link'))).toBe('Tavaszi katalógus');
  });

  it('a representative opens its detail route and records nothing', async () => {
    kit.render(<RepresentativeTile representative={sampleRepresentative({ description: null })} />);
    expect(screen.getByRole('link').textContent).toBe('Alfa Agro Kft.');
    fireEvent.click(screen.getByRole('link'));
    await settle();
    // The tile passes the id in the route arguments, where the catalogue and law tiles pass a file
    // and also record events.
    expect(kit.pushes()).toEqual([{ path: '/hu/representative', args: new RepresentativeRouteArgs('rep1') }]);
    expect(kit.events()).toEqual([]);
  });
});

describe('banner tiles', () => {
  // The order of precedence is fertiliser, pesticide, seed, package, web site. Each row sets a
  // winner together with targets of lower rank, so a wrong order shows up as another route. The
  // last two columns are the expected pushes and the expected launched addresses.
  it.each([
    [
      'a fertiliser before all others',
      {
        fertilizerId: 'f1',
        pesticideId: 'p1',
        seedId: 's1',
        technologyPackageId: 't1',
        website: 'https://a.invalid/',
      },
      [{ path: '/hu/fertilizer', args: new FertilizerRouteArgs('f1') }],
      [],
    ],
    [
      'a pesticide before a seed',
      { pesticideId: 'p1', seedId: 's1', website: 'https://a.invalid/' },
      [{ path: '/hu/pesticide', args: new PesticideRouteArgs('p1') }],
      [],
    ],
    [
      'a seed before a package',
      { seedId: 's1', technologyPackageId: 't1' },
      [{ path: '/hu/seed', args: new SeedRouteArgs('s1') }],
      [],
    ],
    [
      'a package before the web site',
      { technologyPackageId: 't1', website: 'https://a.invalid/' },
      [{ path: '/hu/technology-package', args: new TechnologyPackageRouteArgs('t1') }],
      [],
    ],
    ['the web site last', { website: 'https://a.invalid/' }, [], ['https://a.invalid/']],
    ['nothing without a target or web site', {}, [], []],
  ])('an offer opens %s, and its click is always recorded', (_label, targets, pushes, launched) => {
    const onClick = vi.fn();
    kit.render(<OfferAdTile offer={sampleOffer(targets)} onClick={onClick} onImpression={() => undefined} />);
    fireEvent.click(screen.getByRole('link', { name: 'Tavaszi akció' }));
    // Both lists are checked together so that a tap leads to one place: with a package and a web
    // site set, the route is pushed and the launched list must stay empty.
    expect([kit.pushes(), kit.launched()]).toEqual([pushes, launched]);
    // Holds for the row without any target too: the click counts even when nothing opens.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('an offer whose banners are both PDF files shows the "Hirdetés" placeholder and still opens its target', () => {
    // Both banners have to be PDFs here; with one picture left, the tile would still have
    // something it could show.
    kit.render(
      <OfferAdTile
        offer={sampleOffer({ largeBannerId: 'banner-pdf', smallBannerId: 'banner-pdf', seedId: 's1' })}
        onClick={() => undefined}
        onImpression={() => undefined}
        showLabel
      />,
    );
    // The link is found by the offer's name although its visible text is "Hirdetés", so its
    // accessible name does not come from that text.
    const banner = screen.getByRole('link', { name: 'Tavaszi akció' });
    expect(banner.textContent).toBe('Hirdetés');
    // Checks for the image component's state marker as well as `img`, so an image that is still
    // loading or has failed would also be noticed.
    expect(banner.querySelector('img, [data-image-state]')).toBeNull();
    fireEvent.click(banner);
    expect(kit.pushes()).toEqual([{ path: '/hu/seed', args: new SeedRouteArgs('s1') }]);
  });

  it('an offer with a picture shows the label under it only when asked to', () => {
    const { rerender } = kit.render(
      <OfferAdTile offer={sampleOffer()} onClick={() => undefined} onImpression={() => undefined} />,
    );
    expect(screen.queryByText('Hirdetés')).toBeNull();
    // `rerender` replaces the root, so the providers have to be wrapped around the tile again.
    // Apart from `showLabel` the props are equivalent, which leaves that flag as the cause of the
    // new text.
    rerender(
      kit.wrap(
        <OfferAdTile
          offer={sampleOffer()}
          onClick={() => undefined}
          onImpression={() => undefined}
          showLabel
        />,
      ),
    );
    expect(screen.getByText('Hirdetés')).toBeTruthy();
  });

  it('a sponsor opens its web site when it has one, and always runs the click callback', () => {
    // One mock serves both tiles, so its two calls at the end stand for one click on each.
    const onClick = vi.fn();
    kit.render(
      <>
        <SponsorAdTile sponsor={sampleSponsor()} onClick={onClick} onImpression={() => undefined} />
        <SponsorAdTile
          sponsor={sampleSponsor({ id: 's2', name: 'Béta', website: null })}
          onClick={onClick}
          onImpression={() => undefined}
        />
      </>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Alfa Agro' }));
    fireEvent.click(screen.getByRole('link', { name: 'Béta' }));
    // The second sponsor has no web site, so its tap adds no address even though its callback
    // runs.
    expect(kit.launched()).toEqual(['https://sponsor.invalid/']);
    expect(onClick).toHaveBeenCalledTimes(2);
    // Neither tile is given `showLabel`, yet both show the label, unlike an offer with a picture.
    expect(screen.getAllByText('Hirdetés')).toHaveLength(2);
  });
});

describe('DynamicSectionCard', () => {
  it('shows each property by its kind', () => {
    kit.render(<DynamicSectionCard section={sampleSeed().dynamicSections[0]!} />);
    expect(screen.getByRole('heading').textContent).toBe('Agronómiai tulajdonságok');
    const meter = screen.getByRole('meter', { name: 'Szárszilárdság' });
    // The value 7 of a maximum of 9 is 0.777…, given as a whole percentage: 78.
    expect(meter.getAttribute('aria-valuenow')).toBe('78');
    // The divider of 9 splits the bar into nine segments, with 8 ticks between them.
    expect(meter.querySelectorAll('[data-scale-tick]')).toHaveLength(8);
    expect(screen.getByText('Igen')).toBeTruthy();
    // The notes of an amount follow its value in brackets, here as the unit.
    expect(screen.getByText('70 000 (db/ha)')).toBeTruthy();
    expect(screen.getByText('sárga')).toBeTruthy();
  });

  it('draws a scale with a divider of 0 and both weights 0 as an empty bar without ticks', () => {
    // The override replaces the whole list of sections, so index 0 is this one and not the default
    // section.
    const section = sampleSeed('s1', {
      dynamicSections: [
        {
          name: 'Skála',
          dynamicProps: [{ name: 'Üres', dynamicPropType: 'scale', min: 0, max: 0, divider: 0, value: 0 }],
        },
      ],
    }).dynamicSections[0]!;
    kit.render(<DynamicSectionCard section={section} />);
    const meter = screen.getByRole('meter', { name: 'Üres' });
    // A plain division would be 0 / 0 and yield NaN; the meter has to announce 0 instead.
    expect(meter.getAttribute('aria-valuenow')).toBe('0');
    expect(meter.querySelectorAll('[data-scale-tick]')).toHaveLength(0);
  });
});
