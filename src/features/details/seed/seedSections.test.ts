import { describe, expect, it } from 'vitest';
import { hungarianLocalizations } from '../../../core';
import { amount, seed } from '../detailsTestKit';
import { seedSections, type SeedLabels } from './seedSections';

const labels: SeedLabels = {
  farmingMethod: (type) => `gazd:${type.wireValue}`,
  propagationType: (type) => `szap:${type.wireValue}`,
};
const build = (extra: Record<string, unknown>) => seedSections(seed(extra), hungarianLocalizations, labels);
const scale = (value: number, max: number, divider: number) => ({
  name: 'Érés',
  dynamicPropType: 'scale',
  min: 1,
  max,
  divider,
  value,
});

describe('seed sheet', () => {
  it('shows no general block for a seed with only dynamic sections', () => {
    const sections = build({
      dynamicSections: [
        { name: 'Beltartalom', dynamicProps: [{ name: 'GMO', dynamicPropType: 'bool', value: true }] },
      ],
    });
    expect(sections).toEqual([
      {
        kind: 'props',
        title: 'Beltartalom',
        rowsBefore: [],
        props: [{ name: 'GMO', kind: 'text', text: 'Igen' }],
        rowsAfter: [],
      },
    ]);
  });

  it.each([
    ['value inside the range', scale(3, 9, 3), { filled: 3, empty: 6, ticks: 2 }],
    ['value above its maximum: a full bar', scale(12, 9, 1), { filled: 12, empty: 0, ticks: 0 }],
    ['a negative value: an empty bar', scale(-2, 5, 0), { filled: 0, empty: 7, ticks: 0 }],
  ])('draws a scale with %s', (_, prop, bar) => {
    const [general] = build({ dynamicProps: [prop] });
    expect(general?.kind === 'props' && general.props[0]).toEqual({ name: 'Érés', kind: 'scale', ...bar });
  });

  it('fills the general block: farming, propagation, props, then the representative', () => {
    const [crop, utilization, general] = build({
      cropSet: { cropPartId: 'crop', cropAdditionPartIds: ['cropAdd'] },
      utilizationPartId: 'util',
      farmingMethodTypes: ['horticulture', 'agriculture'],
      propagationType: 'seed',
      representativePartId: 'holder',
      dynamicProps: [{ name: 'Tőszám', dynamicPropType: 'amount', amount: amount('70000', 'db/ha') }],
    });
    expect(crop).toEqual({
      kind: 'rows',
      title: 'Kultúra',
      rows: [{ values: [{ text: 'kukorica (csemege)' }] }],
    });
    expect(utilization).toEqual({
      kind: 'rows',
      title: 'Hasznosítás',
      rows: [{ values: [{ text: 'szemes' }] }],
    });
    expect(general).toEqual({
      kind: 'props',
      title: 'Általános adatok',
      rowsBefore: [
        { label: 'Gazdálkodás', values: [{ text: 'gazd:horticulture' }, { text: 'gazd:agriculture' }] },
        { label: 'Szaporítás', values: [{ text: 'szap:seed' }] },
      ],
      props: [{ name: 'Tőszám', kind: 'text', text: '70000 (db/ha)' }],
      rowsAfter: [{ label: 'Hazai képviselet', values: [{ text: 'Tulaj Kft.' }] }],
    });
  });
});
