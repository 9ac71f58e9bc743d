/**
 * Gives TypeScript callers the types of import_rules.mjs, where undefined means outside src, a
 * package, or an allowed import.
 */
export interface Part {
  layer: 'core' | 'widgets' | 'feature' | 'onboarding' | 'routes' | 'app' | 'test';
  unit: string;
  root: string;
}
export function partOf(file: string): Part | undefined;
export function resolveSpecifier(fromFile: string, spec: string): string | undefined;
export function importProblem(fromFile: string, target: string): string | undefined;
