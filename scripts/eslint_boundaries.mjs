// Lint rule "corvanta/boundaries": every import follows the layer rules of import_rules.mjs.
import path from 'node:path';
import { importProblem, resolveSpecifier } from './import_rules.mjs';
import oneWayToLoad from './eslint_one_way_to_load.mjs';

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the app layers and reach other features through their index.ts' },
    schema: [],
  },
  create(context) {
    // Both the resolver and the layer check get the importing file relative to ESLint's working
    // directory, so the result depends on where ESLint runs.
    const file = path.relative(context.cwd, context.filename);
    const check = (node, source) => {
      // An export without a from clause, such as "export const a = 1", has a null source and
      // nothing to check.
      if (!source || typeof source.value !== 'string') return;
      const target = resolveSpecifier(file, source.value);
      if (!target) return;
      const problem = importProblem(file, target);
      if (problem) context.report({ node: source, message: `'${source.value}': ${problem}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      // Only a literal import('./x') can be resolved here; import(name) passes undefined, and
      // check returns without a report.
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
    };
  },
};

export default { rules: { boundaries: rule, 'one-way-to-load': oneWayToLoad } };
