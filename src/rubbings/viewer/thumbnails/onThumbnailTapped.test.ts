import { MenuEvent } from '../../track/events';
import { onThumbnailTapped } from './onThumbnailTapped';

test('a tapped thumbnail jumps to its page and is counted, also for the page shown', () => {
  const steps: string[] = [];
  const gallery = { jumpToPage: (i: number) => steps.push(`jump ${i}`) };
  const count = (e: MenuEvent) => steps.push(`count ${MenuEvent[e]}`);
  onThumbnailTapped(3, gallery, count);
  onThumbnailTapped(3, gallery, count);
  expect(steps).toEqual(['jump 3', 'count thumbnail', 'jump 3', 'count thumbnail']);
});
