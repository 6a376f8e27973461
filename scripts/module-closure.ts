/**
 * What a set of modules cannot start without, read from the build's module graph the way the bundle
 * links it: a name taken from a package's index leads only to the module that defines it.
 */

export interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    code: string | null;
    exports?: readonly string[];
    moduleSideEffects?: unknown;
  } | null;
}

/** What a module imports by name, or as a whole (`all`: a namespace, a side effect, code not read). */
export type Names = ReadonlySet<string> | 'all';

/** The static imports and re-exports of one module, each resolved to the module it names. */
export interface ModuleLinks {
  /** what the module's own code imports, and by which names */
  imports: { target: string; names: Names }[];
  /** `export { a as b } from`: b -> the module and the name it has there (`*`: that module's namespace) */
  named: Map<string, { target: string; name: string }>;
  /** `export * from` */
  stars: string[];
  /** imports the reading did not find (helpers a plugin added, code that is not a module's): whole */
  others: string[];
  /** a module without side effects, so the bundle keeps only the re-exports it uses */
  pure: boolean;
}

interface Statement {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: {
    type: string;
    imported?: { name?: string; value?: unknown };
    local?: { name?: string; value?: unknown };
    exported?: { name?: string; value?: unknown };
  }[];
  exported?: unknown;
}

const nameOf = (n: { name?: string; value?: unknown } | undefined) => n?.name ?? String(n?.value);

/**
 * Reads the imports and re-exports of every module of the build, so that what a module takes from a
 * package's index (`@mui/system`, `@mui/material/styles`) is followed to the modules that define those
 * names only, as the bundle does, and not to everything that index re-exports.
 */
export async function readLinks(
  ctx: {
    parse(code: string): { body: unknown[] };
    resolve(source: string, importer: string): Promise<{ id: string } | null>;
  },
  graph: ModuleGraph,
  ids: Iterable<string>,
): Promise<Map<string, ModuleLinks>> {
  const links = new Map<string, ModuleLinks>();
  await Promise.all(
    [...ids].map(async (id) => {
      const info = graph.getModuleInfo(id);
      if (!info?.code) return;
      let body: Statement[];
      try {
        body = ctx.parse(info.code).body as Statement[];
      } catch {
        return;
      }
      const link: ModuleLinks = {
        imports: [],
        named: new Map(),
        stars: [],
        others: [],
        pure: info.moduleSideEffects === false,
      };
      const found = new Set<string>();
      const targetOf = async (spec: unknown) => {
        const target = typeof spec === 'string' ? (await ctx.resolve(spec, id))?.id : undefined;
        if (target) found.add(target);
        return target;
      };
      for (const st of body) {
        if (st.type === 'ImportDeclaration') {
          const target = await targetOf(st.source?.value);
          if (!target) continue;
          const specs = st.specifiers ?? [];
          const whole = specs.length === 0 || specs.some((x) => x.type === 'ImportNamespaceSpecifier');
          const names = whole
            ? 'all'
            : new Set(
                specs.map((x) => (x.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(x.imported))),
              );
          link.imports.push({ target, names });
        } else if (st.type === 'ExportNamedDeclaration' && st.source) {
          const target = await targetOf(st.source.value);
          if (!target) continue;
          for (const x of st.specifiers ?? [])
            link.named.set(nameOf(x.exported), { target, name: nameOf(x.local) });
        } else if (st.type === 'ExportAllDeclaration') {
          const target = await targetOf(st.source?.value);
          if (!target) continue;
          if (st.exported) link.named.set(nameOf(st.exported as { name?: string }), { target, name: '*' });
          else link.stars.push(target);
        }
      }
      link.others = info.importedIds.filter((i) => !found.has(i));
      links.set(id, link);
    }),
  );
  return links;
}

/**
 * Everything `roots` import without a dynamic import (for the entry and the frame's pages: the modules
 * the main frame cannot start without). Sources import MUI by component path (`@mui/material/Button`),
 * so the graph sees exactly which components those are; what a module takes from a package's index is
 * followed by name, to the modules that define it.
 */
export function staticClosure(
  graph: ModuleGraph,
  links: ReadonlyMap<string, ModuleLinks>,
  roots: readonly string[],
): Set<string> {
  const seen = new Set<string>();
  /** the names already followed through each module's re-exports */
  const followed = new Map<string, Set<string> | 'all'>();
  const todo: [string, Names][] = roots.map((r) => [r, 'all']);
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const [id, names] = next;
    const link = links.get(id);
    if (!seen.has(id)) {
      seen.add(id);
      if (!link) {
        for (const i of graph.getModuleInfo(id)?.importedIds ?? []) todo.push([i, 'all']);
        continue;
      }
      for (const i of link.imports) todo.push([i.target, i.names]);
      for (const i of link.others) todo.push([i, 'all']);
    }
    if (!link) continue;
    const before = followed.get(id) ?? new Set<string>();
    if (before === 'all') continue;
    if (names === 'all' || !link.pure) {
      followed.set(id, 'all');
      for (const [, r] of link.named) todo.push([r.target, r.name === '*' ? 'all' : new Set([r.name])]);
      for (const s of link.stars) todo.push([s, 'all']);
      continue;
    }
    for (const n of names) {
      if (before.has(n)) continue;
      before.add(n);
      const r = link.named.get(n);
      if (r) {
        todo.push([r.target, r.name === '*' ? 'all' : new Set([r.name])]);
        continue;
      }
      // a name of the module's own, or one of a star's; a star that may have it is followed for it
      const ownName = graph.getModuleInfo(id)?.exports?.includes(n) && link.stars.length === 0;
      if (ownName) continue;
      const claimed = link.stars.filter((s) => graph.getModuleInfo(s)?.exports?.includes(n));
      for (const s of claimed.length > 0 ? claimed : link.stars) todo.push([s, new Set([n])]);
    }
    followed.set(id, before);
  }
  return seen;
}
