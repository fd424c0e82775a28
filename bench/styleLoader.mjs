// Benchmarks run the app's modules in Node, where style sheets and font files mean nothing:
// a style sheet loads empty, a font as its bare name.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(
      `export async function load(url, context, next) {
        if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
        const path = url.split('?')[0];
        if (['.woff', '.woff2', '.ttf'].some((ending) => path.endsWith(ending))) {
          return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
        }
        return next(url, context);
      }`,
    ),
  import.meta.url,
);
