import { describe, expect, it } from 'vitest';
import { hungarianLocalizations } from '../../../core';
import { amount, seed } from '../detailsTestKit';
import { seedSections, type SeedLabels } from './seedSections';

const labels: SeedLabels = {
  farmingMethod: (type) => `gazd:${type.wireValue}`,
  propagationType: (type) => `szap:${type.wireValue}`,
};
const build = (extra: Record<string, unknown>) => seedSections(seed(extra), hungarianLocalizations, labels);
const propNames = (section: ReturnType<typeof build>[number] | undefined) =>
  section?.kind === 'props' ? section.props.map((prop) => prop.name) : undefined;

describe('seed sheet', () => {
  it('shows no general block for a seed with only dynamic sections', () => {
    const sections = build({
      dynamicSections: [
        { name: 'Beltartalom', dynamicProps: [{ name: 'GMO', dynamicPropType: 'bool', value: true }] },
        { name: 'Érés', dynamicProps: [{ name: 'FAO', dynamicPropType: 'string', value: '380' }] },
      ],
    });
    expect(sections.map((s) => ('title' in s ? s.title : undefined))).toEqual(['Beltartalom', 'Érés']);
    expect(propNames(sections[0])).toEqual(['GMO']);
  });

  it('fills the general block: farming, propagation, props, then the representative', () => {
    const [crop, utilization, general] = build({
      cropSet: { cropPartId: 'crop', cropAdditionPartIds: ['cropAdd'] },
      utilizationPartId: 'util',
      farmingMethodTypes: ['horticulture', 'agriculture'],
      propagationType: 'seed',
      representativePartId: 'holder',
      dynamicProps: [
        { name: 'Tőszám', dynamicPropType: 'amount', amount: amount('70000', 'db/ha') },
        { name: 'Szárszilárdság', dynamicPropType: 'scale', min: 1, max: 9, divider: 3, value: 12 },
      ],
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
    expect(general?.kind === 'props' && general.rowsBefore).toEqual([
      { label: 'Gazdálkodás', values: [{ text: 'gazd:horticulture' }, { text: 'gazd:agriculture' }] },
      { label: 'Szaporítás', values: [{ text: 'szap:seed' }] },
    ]);
    expect(propNames(general)).toEqual(['Tőszám', 'Szárszilárdság']);
    expect(general?.kind === 'props' && general.rowsAfter).toEqual([
      { label: 'Hazai képviselet', values: [{ text: 'Tulaj Kft.' }] },
    ]);
  });

  it('has a general block with the representative alone', () => {
    const [general] = build({ representativePartId: 'maker' });
    expect(general).toMatchObject({ kind: 'props', title: 'Általános adatok', rowsBefore: [], props: [] });
  });
});
