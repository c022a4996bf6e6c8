declare module 'virtual:page-paths' {
  /** Every screen's page path, pages/<area>/<page> (scripts/vite/pagePaths.ts). */
  const pagePaths: readonly string[];
  export default pagePaths;
}
