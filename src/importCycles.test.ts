import { readFileSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

// The lint finds cycles of imports that run; this one finds those that pass through type
// imports too, which tie a layer's types to the layers above it.

const ROOT = join(__dirname, '..');

/** Every file of src that ships, with the files of src it imports. */
function importGraph(): Map<string, string[]> {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error('tsconfig.json is not readable');
  const files = parsed.fileNames.filter(
    (file) =>
      file.startsWith(join(ROOT, 'src') + '/') &&
      !/\.test\.tsx?$/.test(file) &&
      !/\/(fakes|testing)\/|\/(testSupport|testStores)\.tsx?$/.test(file),
  );
  const known = new Set(files);
  const host = ts.createCompilerHost(parsed.options);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(
          ({ fileName }) =>
            ts.resolveModuleName(fileName, file, parsed.options, host).resolvedModule
              ?.resolvedFileName,
        )
        .filter((target): target is string => target !== undefined && known.has(target));
      return [file, targets];
    }),
  );
}

/** The graph's strongly connected components of more than one file (Tarjan's). */
function cycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, order.get(target)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(relative(ROOT, member));
    } while (member !== file);
    if (component.length > 1) found.push(component.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

describe('imports of src', () => {
  it('form no cycle, type imports included', () => {
    const graph = importGraph();
    // Read at all: the files, and their imports resolved, the alias's included.
    expect(graph.size).toBeGreaterThan(100);
    expect([...graph.values()].flat().length).toBeGreaterThan(graph.size);
    expect(cycles(graph)).toEqual([]);
  });
});
