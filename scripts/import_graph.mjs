// The app's import graph read with the TypeScript parser: runtime edges (type-only imports left
// out, since they vanish from the build), their layer problems and the cycles among them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { importProblem, resolveSpecifier } from './import_rules.mjs';

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [full] : [];
  });
}

function fileFor(target) {
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(target + ext)) return target + ext;
  }
  return undefined;
}

/** Every import of the file: { spec, typeOnly, dynamic }. */
export function importsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // `import { type A }` still loads the module (verbatimModuleSyntax keeps it): only `import type` does not.
      const allTypes = node.importClause?.isTypeOnly === true;
      found.push({ spec: node.moduleSpecifier.text, typeOnly: allTypes, dynamic: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly, dynamic: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, typeOnly: false, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph of src/ (tests left out): edges, layer problems and cycles of static runtime imports. */
export function analyse(root = 'src', { tests = false } = {}) {
  const files = sourceFiles(root).filter((f) => tests || !/\.test\.tsx?$/.test(f));
  const edges = new Map();
  const problems = [];
  for (const file of files) {
    const out = [];
    for (const { spec, typeOnly, dynamic } of importsOf(file)) {
      const target = resolveSpecifier(file, spec);
      if (!target) continue;
      const problem = importProblem(file, target);
      if (problem) problems.push(`${file}: '${spec}': ${problem}`);
      const resolved = fileFor(target);
      if (resolved && !typeOnly && !dynamic) out.push(resolved);
    }
    edges.set(file, out);
  }
  return { edges, problems, cycles: findCycles(edges) };
}

/** The strongly connected groups of more than one module (or a module importing itself). */
export function findCycles(edges) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const cycles = [];
  const connect = (v) => {
    const s = { index, low: index, onStack: true };
    index++;
    state.set(v, s);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      const t = state.get(w);
      if (!t) {
        connect(w);
        s.low = Math.min(s.low, state.get(w).low);
      } else if (t.onStack) s.low = Math.min(s.low, t.index);
    }
    if (s.low === s.index) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        state.get(w).onStack = false;
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (edges.get(v) ?? []).includes(v)) cycles.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!state.has(v)) connect(v);
  return cycles;
}
