/** One named container of the persistent key-value store, as the device keeps it. */
export interface PersistentContainer {
  /** Every stored entry, read once when the container is opened. */
  entries(): Promise<Array<[string, unknown]>>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface KeyValueStore {
  /** Opens (creating when missing) the container; no name is the default container. */
  open(name?: string): Promise<PersistentContainer>;
}
