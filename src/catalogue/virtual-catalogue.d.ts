// Made by languageCatalogue in vite.config.ts: one language's column of the text and list tables.
declare module 'virtual:catalogue/*' {
  const column: import('./my-localizations').CatalogueColumn;
  export default column;
}
