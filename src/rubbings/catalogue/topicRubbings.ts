import { useCallback, useMemo } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { findRubbingsListByAuthor, findRubbingsTopicById } from '../api/endpoints';
import { useStoreQueryClient } from '../../core/store/serverState';
import { showDarkToast } from '../../core/ui/toast';
import type { TabletProfile } from '../models/tabletProfile';
import { rubbingsKeys } from '../rubbingsKeys';

export type TopicRubbingsState = { entries?: TabletProfile[]; error?: string };

export const LOAD_FAILED_TEXT = '碑帖列表加载失败';
export const BAD_ARGUMENTS_TEXT = '参数错误';

class NoSourceError extends Error {}

/** The rubbings of a topic, or else of an author; a topic wins. Asked by the page, not by itself. */
export function topicRubbingsProvider(authorId: number | undefined, topicId: number | undefined) {
  return queryOptions({
    queryKey: rubbingsKeys.topicRubbings(topicId !== undefined ? { topicId } : { authorId }),
    queryFn: async (): Promise<TabletProfile[]> => {
      if (topicId === undefined && authorId === undefined) throw new NoSourceError(BAD_ARGUMENTS_TEXT);
      try {
        return topicId !== undefined
          ? await findRubbingsTopicById(topicId)
          : await findRubbingsListByAuthor(authorId!);
      } catch (error) {
        void showDarkToast(LOAD_FAILED_TEXT);
        throw error;
      }
    },
    enabled: false,
  });
}

/** What the topic page watches of its rubbings, and the load it asks for. */
export type TopicRubbingsNotifier = { value: TopicRubbingsState; loadTopicRubbings(): Promise<void> };

/** The rubbings of one topic, or of one author, for the topic page. */
export function useTopicRubbings(
  authorId: number | undefined,
  topicId: number | undefined,
): TopicRubbingsNotifier {
  const r = useQuery(topicRubbingsProvider(authorId, topicId), useStoreQueryClient());
  const { data, isError, isFetching, error, refetch } = r;
  // The same function for the screen's whole life, so a screen may ask it from an effect.
  const loadTopicRubbings = useCallback(async () => void (await refetch()), [refetch]);
  return useMemo(
    () => ({
      value: {
        entries: data,
        // A load on its way clears an earlier error; the entries stay while it runs.
        error:
          isError && !isFetching
            ? error instanceof NoSourceError
              ? BAD_ARGUMENTS_TEXT
              : LOAD_FAILED_TEXT
            : undefined,
      },
      loadTopicRubbings,
    }),
    [data, isError, isFetching, error, loadTopicRubbings],
  );
}
