// The last step of every web export (`npm run build:web`, every brand's, the browser tests' and the bench's):
// index.html names the navigation's file (the second file, see src/app/App.tsx) in a preload that waits
// (its media matches nothing) until the first file starts running and lets it go
// (src/platform/navigationFile.web.ts). The file then downloads while the first one runs, instead of
// after the first screen has been drawn; fetched beside the first file, it would share the link with it
// and hold the first screen back. `tsx scripts/preloadNavigation.ts [export folder]` (default dist/).
import fs from 'node:fs';
import path from 'node:path';

import { NAVIGATION_FILE_ATTRIBUTE } from '../src/platform/navigationFileApi';

const SCRIPTS = '_expo/static/js/web';
const NAVIGATION_FILE = /^NavigationRoot-[0-9a-f]+\.js$/;

/** The page address of the export's navigation file; the export must have exactly one. */
export function navigationFileAddress(exportDir: string): string {
  const folder = path.join(exportDir, SCRIPTS);
  const found = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => NAVIGATION_FILE.test(name)) : [];
  if (found.length !== 1) throw new Error(`The web export in ${exportDir} has ${found.length} navigation files (${SCRIPTS}/NavigationRoot-*.js), not one`);
  return `/${SCRIPTS}/${found[0]}`;
}

/** The page with the waiting preload of `address` at the end of its head (once). */
export function withNavigationPreload(html: string, address: string): string {
  if (html.includes(NAVIGATION_FILE_ATTRIBUTE)) return html;
  if (!html.includes('</head>')) throw new Error('The page has no </head>');
  return html.replace('</head>', `  <link rel="preload" href="${address}" as="script" media="not all" ${NAVIGATION_FILE_ATTRIBUTE}>\n  </head>`);
}

/** Writes the navigation file's preload into the export's index.html. */
export function preloadNavigation(exportDir: string): void {
  const page = path.join(exportDir, 'index.html');
  fs.writeFileSync(page, withNavigationPreload(fs.readFileSync(page, 'utf8'), navigationFileAddress(exportDir)));
}

if (require.main === module) preloadNavigation(path.resolve(process.argv[2] ?? 'dist'));
