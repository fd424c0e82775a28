// The style sheets of "Inter", imported by the page's entry only: a style sheet cannot load in a
// worker, and the workers reach this folder's index.
// Only the Latin subsets: Hungarian and English need no other script, and the precache stays small.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-600.css';
