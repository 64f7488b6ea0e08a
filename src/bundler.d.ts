/**
 * Metro's companion to `import()`: downloads the chunk of a module path given literally and
 * defines its modules without running any of them. Web builds only, where the export splits.
 */
declare function __prefetchImport(path: string): void;
