// What other features may use of this one: nothing yet. Add an export here before importing it elsewhere.
export {};
