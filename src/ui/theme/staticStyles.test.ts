// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { staticClasses, staticCssText, type CssBlock } from './staticStyles';

describe('staticCssText', () => {
  it.each<[string, CssBlock, string]>([
    [
      'lengths in pixels, bare numbers where CSS takes them',
      { width: 44, opacity: 0.5, lineHeight: 1, fontWeight: 600, flex: 1 },
      '.k-a{width:44px;opacity:0.5;line-height:1;font-weight:600;flex:1}',
    ],
    [
      'camel case and vendor properties',
      { borderRadius: '12px', WebkitUserSelect: 'none' },
      '.k-a{border-radius:12px;-webkit-user-select:none}',
    ],
    ['undefined left out', { color: 'red', boxShadow: undefined }, '.k-a{color:red}'],
    [
      'selectors of the element, each & replaced',
      { color: 'red', '&[data-open="true"], &:focus-visible': { color: 'blue' } },
      '.k-a{color:red}\n.k-a[data-open="true"], .k-a:focus-visible{color:blue}',
    ],
    [
      'media blocks around the rules inside them',
      { '@media (hover: hover)': { '&:hover': { color: 'blue' } } },
      '@media (hover: hover){.k-a:hover{color:blue}}',
    ],
    [
      'key frames kept whole, outside the class',
      { animation: 'in 1s', '@keyframes in': { from: { opacity: 0 }, to: { opacity: 1 } } },
      '.k-a{animation:in 1s}\n@keyframes in{from{opacity:0}to{opacity:1}}',
    ],
  ])('%s', (_, block, css) => {
    expect(staticCssText('k', { a: block })).toBe(css);
  });
});

describe('staticClasses', () => {
  it('names a class per block and writes them once into one style element, replaced when asked again', () => {
    const first = staticClasses('probe', { box: { width: 1 }, label: { color: 'red' } });
    expect(first).toEqual({ box: 'probe-box', label: 'probe-label' });
    staticClasses('probe', { box: { width: 2 } });
    const sheets = document.head.querySelectorAll('style#static-styles-probe');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toBe('.probe-box{width:2px}');
    const element = document.createElement('div');
    element.className = first.box;
    document.body.appendChild(element);
    expect(getComputedStyle(element).width).toBe('2px');
  });
});
