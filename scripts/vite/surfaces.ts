import type { Plugin } from 'vite';

/** A feature's surface files: src/feature/<feature>/{index,widgets,models}.ts (home/ holds features too). */
export const surfaceFile = /[\\/]src[\\/]feature[\\/](?:home[\\/])?[^\\/]+[\\/](?:index|widgets|models)\.ts$/;

/**
 * A surface only re-exports: marking it free of side effects lets the bundler trace each import to
 * the module that defines it, so importing one controller through a surface places only that
 * controller (not everything the surface lists) in the importer's chunk.
 */
export function surfaces(): Plugin {
  return {
    name: 'corvanta-surfaces',
    transform(code, id) {
      if (surfaceFile.test(id)) return { code, map: null, moduleSideEffects: false };
      return undefined;
    },
  };
}
