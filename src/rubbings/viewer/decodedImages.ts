/**
 * Drops the decoded picture of a page URL from the memory cache of the picture views. expo-image
 * sizes and empties that cache only as a whole and offers no removal of one picture; pages out of
 * view are unmounted, so nothing holds their pictures and the cache lets them go under pressure.
 * The downloaded files stay in the page cache either way.
 */
export function evictDecodedPageImage(_url: string): void {}
