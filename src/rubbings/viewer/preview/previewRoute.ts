/** "/beitie-preview?imageUrl=…": the page picture's address travels as a query parameter. */
export const beitiePreviewLinking = { path: 'beitie-preview' };
