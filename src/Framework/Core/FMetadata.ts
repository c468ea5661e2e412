// Decorator metadata needs Symbol.metadata, which Node 20 and some browsers lack. Any module that
// defines a decorated class imports the decorators, which import this first, so the symbol exists
// before the first decorated class is evaluated.
const sym = Symbol as unknown as { metadata?: symbol };
sym.metadata ??= Symbol.for("Symbol.metadata");

export {};
