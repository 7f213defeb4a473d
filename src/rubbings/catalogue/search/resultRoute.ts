import type { RouteLinking } from '../../../core/routing/featureRoute';

/**
 * "/beitie-result?keyword=…": only the keyword travels in a web path; a page opened from one
 * searches again. The matches are objects and never go into an address.
 */
export const beitieResultLinking: RouteLinking = {
  path: 'beitie-result',
  stringify: { results: (): string => undefined as unknown as string },
};
