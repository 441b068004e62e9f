// Runs `expo export -p web` with its output passed through, less the lines every export prints
// that say nothing about this build: the bundler's note on Leaflet's own stylesheet naming
// images the app never uses (the layers control, the default marker), with its code frames,
// and the deprecation line of the code-frame library that prints them.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const LEAFLET_CSS_NOTE =
  /^\|? ?Importing local resources in CSS is not supported yet\. \(node_modules\/leaflet\/dist\/leaflet\.css:\d+:\d+\):$/;
// "|   357 | …", "| > 359 | …", "|       | ^"
const CODE_FRAME = /^\|? ?\s*(?:>\s*)?\d*\s*\|/;
const CODE_FRAME_DEPRECATION =
  /^\|? ?\(node:\d+\) DeprecationWarning: Passing lineNumber and colNumber is deprecated to @babel\/code-frame\./;
const TRACE_HINT =
  /^\|? ?\(Use `node --trace-deprecation \.\.\.` to show where the warning was created\)$/;

/** A line filter over one export's output: `keep(line)` says whether the line is shown. */
export function exportOutputFilter() {
  let inNote = false;
  let afterDeprecation = false;
  return {
    keep(line) {
      if (LEAFLET_CSS_NOTE.test(line)) {
        inNote = true;
        return false;
      }
      if (inNote && CODE_FRAME.test(line)) return false;
      inNote = false;
      if (CODE_FRAME_DEPRECATION.test(line)) {
        afterDeprecation = true;
        return false;
      }
      const hint = afterDeprecation && TRACE_HINT.test(line);
      afterDeprecation = false;
      return !hint;
    },
  };
}

/** The export's text without the known lines. */
export function quietExportOutput(text) {
  const filter = exportOutputFilter();
  return text
    .split('\n')
    .filter((line) => filter.keep(line))
    .join('\n');
}

/**
 * Exports the web app to `outputDir` (`--clear`: the bundler otherwise reuses settings inlined
 * by an earlier export). Resolves with the exit status.
 */
export function exportWeb(outputDir, { cwd, env }) {
  // The bundler keeps its cache in the system's temporary folder, which `--clear` empties: a
  // folder of this checkout's own keeps two checkouts' exports from reading each other's settings.
  const scratch = join(cwd, 'node_modules', '.cache', 'web-export');
  mkdirSync(scratch, { recursive: true });
  return new Promise((done) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd,
        env: { ...env, TMPDIR: scratch },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const pass = (stream, out) => {
      const filter = exportOutputFilter();
      createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
        if (filter.keep(line)) out.write(`${line}\n`);
      });
    };
    pass(child.stdout, process.stdout);
    pass(child.stderr, process.stderr);
    child.on('error', (error) => {
      console.error(error.message);
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}
