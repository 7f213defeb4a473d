import { parseIntParam } from './charList';

/** "/char-list?rubbingId=1": the id is read back as a number. */
export const charListLinking = { path: 'char-list', parse: { rubbingId: parseIntParam } };

/**
 * "/char-detail": its list of characters cannot live in a URL and is left out of it, so a page
 * reloaded from the URL alone refuses its arguments.
 */
export const charDetailLinking = {
  path: 'char-detail',
  stringify: { chars: (): string => undefined as unknown as string },
};
