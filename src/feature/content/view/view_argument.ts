interface RecordClass<T> {
  new (): T;
  fromJson(json: unknown): T;
}

/** The route argument as a record; a missing or unreadable one gives an empty record. */
export function recordArgument<T>(argument: unknown, type: RecordClass<T>): T {
  if (argument instanceof type) return argument;
  if (argument === undefined || argument === null) return new type();
  try {
    return type.fromJson(argument);
  } catch {
    return new type();
  }
}
