/*
 * Checks the export's line filter by feeding it a made-up log and comparing what comes back, line
 * by line. The filter runs in a child Node process: the text goes in on stdin, and the filtered
 * text comes back as the return value of `quiet`.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** The export's output through the module's own filter, run as the scripts run it. */
function quiet(text: string): string {
  // Absolute, because an import inside `-e` code would otherwise resolve against the working
  // directory.
  const module = join(__dirname, 'exportWeb.mjs');
  // Throws if the child exits with a failure, so a broken import fails the test instead of giving
  // empty text.
  return execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { quietExportOutput } from ${JSON.stringify(module)};
       let text = '';
       process.stdin.on('data', (c) => (text += c));
       process.stdin.on('end', () => process.stdout.write(quietExportOutput(text)));`,
    ],
    { input: text, encoding: 'utf8' },
  );
}

// As an export prints them, tabs and all.
const LEAFLET_NOTES = [
  '| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:359:24):',
  '|   357 | \t}',
  '|   358 | .leaflet-control-layers-toggle {',
  '| > 359 | \tbackground-image: url(images/layers.png);',
  '|       | \t                      ^',
  '|   360 | \twidth: 36px;',
  '| Importing local resources in CSS is not supported yet. (node_modules/leaflet/dist/leaflet.css:407:24):',
  '|   406 | .leaflet-default-icon-path { /* used only in path-guessing heuristic */',
  '| > 407 | \tbackground-image: url(images/marker-icon.png);',
  '|   409 |',
  '| (node:30503) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel/code-frame. Please use `codeFrameColumns`.',
  '| (Use `node --trace-deprecation ...` to show where the warning was created)',
];

describe('web export output', () => {
  test('drops Leaflet’s stylesheet notes and the code-frame deprecation, keeps everything else', () => {
    // The own.css frame line and the last trace hint match the filter's patterns too; they stay
    // because no Leaflet note or code-frame deprecation comes just before them.
    const kept = [
      'Starting Metro Bundler',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 26811ms index.ts (1289 modules)',
      // the same note about a stylesheet of our own is worth reading
      '| Importing local resources in CSS is not supported yet. (src/ui/own.css:3:10):',
      '|   3 | \tbackground: url(a.png);',
      '(node:1) DeprecationWarning: Buffer() is deprecated',
      '(Use `node --trace-deprecation ...` to show where the warning was created)',
      'Exported: dist',
    ];
    // The 12 noise lines go in after the second kept line, so 20 lines enter and 8 must come out,
    // in order.
    const text = [kept[0], kept[1], ...LEAFLET_NOTES, ...kept.slice(2)].join('\n');
    expect(quiet(text).split('\n')).toEqual(kept);
  });
});
