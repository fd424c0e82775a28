import { describe, expect, it } from 'vitest';
import type { Representative } from '../../../model';
import { representative } from '../detailsTestKit';
import { TestStream } from '../sheet/sheetTestKit';
import { RepresentativeDetailViewModel } from './representativeDetailViewModel';

function open() {
  const stream = new TestStream<readonly Representative[]>();
  const events: string[] = [];
  const viewModel = new RepresentativeDetailViewModel('r1', {
    watchRepresentatives: () => stream,
    trackPageView: (title, path) => events.push(`page_view ${title} ${path}`),
    trackEvent: (type, path, fields) => events.push(`${type.wireValue} ${path} ${fields.targetId}`),
    openExternalUrl: () => undefined,
  });
  viewModel.init();
  return { stream, events, viewModel };
}

const contact = { name: 'Anna', category: 'Értékesítés', position: null, email: null, phone: null };

describe('the representative sheet', () => {
  it('treats a representative without contacts as not found', () => {
    const { stream, viewModel } = open();
    stream.emit([representative([])]);
    expect([viewModel.loaded.value, viewModel.representative.value]).toEqual([true, undefined]);
    stream.emit([representative([contact])]);
    expect(viewModel.representative.value?.name).toBe('Képviselet Kft.');
  });

  it('records the page view, then the view event only for a representative that is shown', () => {
    const { stream, events, viewModel } = open();
    stream.emit([]);
    viewModel.recordVisible();
    stream.emit([representative([contact])]);
    viewModel.recordVisible();
    expect(events).toEqual([
      'page_view Representative Item /representative-item',
      'page_view Representative Item /representative-item',
      'representative_view /representative-item r1',
    ]);
  });

  it('ends as not found when the load fails', () => {
    const { stream, viewModel } = open();
    stream.fail();
    expect([viewModel.loaded.value, viewModel.representative.value]).toEqual([true, undefined]);
  });
});
