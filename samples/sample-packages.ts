/**
 * Packages that only the samples use. The size check fails when a chunk of the live build holds
 * a module of one of them; a sample that brings a new package adds it here.
 */
export const SAMPLE_ONLY_PACKAGES: readonly string[] = ['sql.js', 'idb-keyval', 'card-validator', 'credit-card-type'];
