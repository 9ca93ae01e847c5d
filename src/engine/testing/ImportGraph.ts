import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** A source file by its path from the repository root ('src/engine/Node.ts'). */
export interface SourceText {
  path: string;
  text: string;
}

export interface ImportEdge {
  from: string;
  to: string;
  /** erased by the compiler (`import type`, or every named binding marked `type`): no run-time dependency */
  typeOnly: boolean;
  /** `import()`: loaded on demand, so it cannot take part in a module's initialisation order */
  lazy: boolean;
  line: number;
}

/** The cycles of the run-time import graph: each strongly connected part, and how many independent cycles it holds. */
export interface CycleReport {
  /** edges minus files plus one, summed over the parts: grows with every new cycle, whatever the walk order */
  count: number;
  parts: { files: string[]; cycles: number }[];
}

const EXTENSIONS = ['.ts', '/index.ts'];

/**
 * The relative imports between our TypeScript files, read with the compiler's parser so type-only imports are told
 * apart from those that load a module at run time.
 */
export class ImportGraph {
  readonly files: string[];
  readonly edges: ImportEdge[] = [];
  /** imports that name a relative path no file answers (a typo, or a file the graph was not given) */
  readonly unresolved: { from: string; spec: string; line: number }[] = [];

  constructor(sources: SourceText[]) {
    this.files = sources.map((s) => s.path).sort();
    const known = new Set(this.files);
    for (const s of sources) {
      for (const imp of ImportGraph.importsOf(s)) {
        if (!imp.spec.startsWith('.')) continue;
        const base = posix.normalize(posix.join(posix.dirname(s.path), imp.spec));
        const to = [base, ...EXTENSIONS.map((e) => base + e)].find((p) => known.has(p));
        if (to) this.edges.push({ from: s.path, to, typeOnly: imp.typeOnly, lazy: imp.lazy, line: imp.line });
        else this.unresolved.push({ from: s.path, spec: imp.spec, line: imp.line });
      }
    }
  }

  /** Every `.ts` file under the given folders of `root` (node_modules and dist left out). */
  static fromDisk(root: string, dirs: string[]): ImportGraph {
    const walk = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        if (name === 'node_modules' || name === 'dist') return [];
        const p = join(dir, name);
        if (statSync(p).isDirectory()) return walk(p);
        return p.endsWith('.ts') && !p.endsWith('.d.ts') ? [p] : [];
      });
    const paths = dirs
      .map((d) => join(root, d))
      .filter((d) => existsSync(d))
      .flatMap(walk);
    // single files at the root of a folder list (e.g. 'vite.config.ts') are not walked
    return new ImportGraph(
      paths.map((p) => ({ path: relative(root, p).split(sep).join('/'), text: readFileSync(p, 'utf8') })),
    );
  }

  static importsOf(source: SourceText): { spec: string; typeOnly: boolean; lazy: boolean; line: number }[] {
    const file = ts.createSourceFile(source.path, source.text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const found: { spec: string; typeOnly: boolean; lazy: boolean; line: number }[] = [];
    const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    for (const st of file.statements) {
      if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
        const clause = st.importClause;
        const named = clause?.namedBindings;
        const typeOnly =
          !!clause &&
          (clause.isTypeOnly ||
            (!clause.name &&
              !!named &&
              ts.isNamedImports(named) &&
              named.elements.length > 0 &&
              named.elements.every((e) => e.isTypeOnly)));
        found.push({ spec: st.moduleSpecifier.text, typeOnly, lazy: false, line: lineOf(st) });
      } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
        const clause = st.exportClause;
        const typeOnly =
          st.isTypeOnly ||
          (!!clause &&
            ts.isNamedExports(clause) &&
            clause.elements.length > 0 &&
            clause.elements.every((e) => e.isTypeOnly));
        found.push({ spec: st.moduleSpecifier.text, typeOnly, lazy: false, line: lineOf(st) });
      }
    }
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const arg = node.arguments[0];
        if (arg && ts.isStringLiteral(arg))
          found.push({ spec: arg.text, typeOnly: false, lazy: true, line: lineOf(node) });
      }
      // `typeof import('x')` in a type is erased
      if (ts.isImportTypeNode(node)) return;
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(file, visit);
    return found;
  }

  /** Edges that load a module while the importer loads: neither type-only nor on demand. */
  runtimeEdges(): ImportEdge[] {
    return this.edges.filter((e) => !e.typeOnly && !e.lazy);
  }

  /** The run-time cycles among `files` (all files when left out); Tarjan's strongly connected components. */
  cycles(within: (file: string) => boolean = () => true): CycleReport {
    const next = new Map<string, string[]>();
    for (const e of this.runtimeEdges()) {
      if (!within(e.from) || !within(e.to)) continue;
      const list = next.get(e.from) ?? [];
      if (!list.includes(e.to)) list.push(e.to);
      next.set(e.from, list);
    }
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const parts: string[][] = [];
    let counter = 0;
    // iterative, so a long chain of imports cannot overflow the call stack
    for (const start of this.files.filter(within)) {
      if (index.has(start)) continue;
      const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
      index.set(start, counter);
      low.set(start, counter++);
      stack.push(start);
      onStack.add(start);
      while (work.length) {
        const top = work[work.length - 1]!;
        const outs = next.get(top.node) ?? [];
        if (top.i < outs.length) {
          const to = outs[top.i++]!;
          if (!index.has(to)) {
            index.set(to, counter);
            low.set(to, counter++);
            stack.push(to);
            onStack.add(to);
            work.push({ node: to, i: 0 });
          } else if (onStack.has(to)) {
            low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
          }
          continue;
        }
        work.pop();
        if (work.length) {
          const parent = work[work.length - 1]!.node;
          low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
        }
        if (low.get(top.node) === index.get(top.node)) {
          const part: string[] = [];
          let n: string;
          do {
            n = stack.pop()!;
            onStack.delete(n);
            part.push(n);
          } while (n !== top.node);
          if (part.length > 1) parts.push(part.sort());
        }
      }
    }
    const report = parts.map((files) => {
      const inside = new Set(files);
      const edges = files.reduce((sum, f) => sum + (next.get(f) ?? []).filter((t) => inside.has(t)).length, 0);
      return { files, cycles: edges - files.length + 1 };
    });
    report.sort((a, b) => b.cycles - a.cycles || a.files[0]!.localeCompare(b.files[0]!));
    return { count: report.reduce((sum, p) => sum + p.cycles, 0), parts: report };
  }
}
