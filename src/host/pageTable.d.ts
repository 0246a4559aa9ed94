// The generated page table (see scripts/pages.mjs).
declare module 'virtual:page-table' {
  const table: readonly import('./pages').PageTableRow[];
  export default table;
}
