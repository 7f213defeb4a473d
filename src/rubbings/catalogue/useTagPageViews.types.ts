/** The catalogue's tag pages and topic lists, which the web build loads as a chunk of their own. */
export type TagPageViews = typeof import('./tagPageViews');
