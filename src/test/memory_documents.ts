import type { DocumentsFolder } from '@/core/platform/documents';

/** A documents folder in memory, with the names it holds. */
export function memoryDocuments(): DocumentsFolder & { files: Map<string, string | Blob> } {
  const files = new Map<string, string | Blob>();
  return {
    files,
    read: async (name) => files.get(name),
    write: async (name, content) => {
      files.set(name, content);
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
}
