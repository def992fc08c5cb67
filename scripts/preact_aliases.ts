import type { Alias } from 'vite';

/**
 * The client is written against React's API and ships on Preact's compatibility layer
 * (preact/compat): the same components, a renderer of a few KB instead of ~60 KB gzip, which
 * keeps the first load within its budget. Builds and the component tests' Preact project
 * resolve React's entry points to it.
 */
export const preactAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];
