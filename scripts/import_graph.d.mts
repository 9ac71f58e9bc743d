/**
 * Describes import_graph.mjs to TypeScript: importsOf reads one file, analyse builds edges from
 * it, findCycles groups them.
 */
export interface FoundImport {
  spec: string;
  typeOnly: boolean;
  dynamic: boolean;
}
export function importsOf(file: string, text?: string): FoundImport[];
export function analyse(
  root?: string,
  options?: { tests?: boolean },
): { edges: Map<string, string[]>; problems: string[]; cycles: string[][] };
export function findCycles(edges: Map<string, string[]>): string[][];
