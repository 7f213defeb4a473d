// The catalogue's pages under the tag row: the pager and a topic list per tag. With them come the
// gesture, animation and list libraries, which the first screen does not need before its tags.
export { TagPager } from './TagPager';
export { TopicListTab } from './TopicListTab';
