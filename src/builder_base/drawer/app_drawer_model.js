/**
 * Exports no runtime values; the empty export keeps it a module.
 */
export {};
