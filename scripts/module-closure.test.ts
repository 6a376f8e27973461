import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { type ModuleGraph, readLinks, staticClosure } from './module-closure';

interface FakeModule {
  code: string;
  /** the package has no side effects (its index keeps only the re-exports a module uses) */
  pure?: boolean;
  exports?: string[];
  /** imports the code does not show (a plugin's helper) */
  hidden?: string[];
}

/** A package index and the modules around it, each named by its path; `./x` resolves to `x`. */
const MODULES: Record<string, FakeModule> = {
  app: { code: "import { Box, theme } from 'pkg';\nimport * as all from 'whole';\nimport './effect';" },
  pkg: {
    pure: true,
    code: [
      "import formatError from './format';",
      "export { default as Box } from './Box';",
      "export { default as Stack } from './Stack';",
      "export * from './styles';",
      "export * as unused from './Grid';",
    ].join('\n'),
    exports: ['Box', 'Stack', 'theme', 'styled', 'unused'],
  },
  format: { pure: true, code: 'export default 1;' },
  Box: { pure: true, code: "import { styled } from 'pkg';\nexport default styled;" },
  Stack: { pure: true, code: "import createStack from './createStack';\nexport default createStack;" },
  createStack: { pure: true, code: 'export default 2;' },
  styles: { pure: true, code: "export { theme } from './theme';\nexport { styled } from './styled';" },
  theme: { pure: true, code: 'export const theme = 1;' },
  styled: { pure: true, code: 'export const styled = 1;' },
  Grid: { pure: true, code: 'export default 3;' },
  whole: { pure: true, code: "export { a } from './a';\nexport { b } from './b';" },
  a: { pure: true, code: 'export const a = 1;' },
  b: { pure: true, code: 'export const b = 1;' },
  effect: { code: "export { c } from './c';", hidden: ['helper'] },
  c: { pure: true, code: 'export const c = 1;' },
  helper: { code: '' },
};

const importsIn = (code: string) => [...code.matchAll(/from '\.?\/?([^']+)'|import '\.\/([^']+)'/g)];

const graph: ModuleGraph = {
  getModuleInfo(id) {
    const m = MODULES[id];
    if (!m) return null;
    const importedIds = importsIn(m.code).map((x) => x[1] ?? x[2]);
    return {
      code: m.code,
      importedIds: [...importedIds, ...(m.hidden ?? [])],
      exports: m.exports,
      moduleSideEffects: !m.pure,
    };
  },
};

const ctx = {
  parse: (code: string) => parseAst(code),
  resolve: async (source: string) => ({ id: source.replace(/^\.\//, '') }),
};

async function closureOf(roots: string[]): Promise<string[]> {
  const links = await readLinks(ctx, graph, Object.keys(MODULES));
  return [...staticClosure(graph, links, roots)].sort();
}

describe("what a module cannot start without, by the names it takes from a package's index", () => {
  it('follows a name to its module, through a star, and not to what else the index re-exports', async () => {
    const seen = await closureOf(['app']);
    // Box (and the styled it asks the index for), the theme through the star, the index's own import
    for (const id of ['pkg', 'format', 'Box', 'styles', 'theme', 'styled']) expect(seen).toContain(id);
    // Stack, what it builds on, and a namespace re-export nobody asked for
    for (const id of ['Stack', 'createStack', 'Grid']) expect(seen).not.toContain(id);
  });

  it('follows all of a namespace import, a side-effect import and what the code does not show', async () => {
    const seen = await closureOf(['app']);
    for (const id of ['whole', 'a', 'b', 'effect', 'c', 'helper']) expect(seen).toContain(id);
  });

  it('follows everything an index re-exports when a module with side effects is asked for the whole', async () => {
    const seen = await closureOf(['pkg']);
    for (const id of ['Box', 'Stack', 'createStack', 'theme', 'styled', 'Grid']) expect(seen).toContain(id);
  });
});
