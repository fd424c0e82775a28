import { loadRemainingTexts } from './src/core/localisation/zelvLocalizations';

// Date-only texts are local dates; every test runs in the users' time zone.
process.env.TZ = 'Europe/Budapest';

// The app loads the texts beyond the first frame during start-up; tests see them all.
await loadRemainingTexts();
