// Placeholder until the search history is built.
export function addRecentSearch(_keyword: string): void {}
