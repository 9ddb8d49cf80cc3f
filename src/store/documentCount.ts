// How many documents of a kind the company has, as the backend counted them for the latest list
// answer that was not narrowed by a status, a client or a search. A filtered or searched list's
// total says nothing about whether the company has documents at all.
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { backendRequest } from './backendRequest';
import { isUnfiltered } from './pagedList';
import type { PagedList } from '../api/wireTypes';
import type { DocumentCount, ListQuery } from './types';

type WithCount = { documentCount?: DocumentCount };

function totalOf(answer: unknown): number | undefined {
  const total = Number(
    (answer as { meta?: { pagination?: { total?: unknown } } } | undefined)?.meta?.pagination?.total,
  );
  return Number.isFinite(total) && total >= 0 ? total : undefined;
}

/**
 * The reducer cases that keep `documentCount` from the list's unfiltered first-page answers. They
 * are matchers beside the list's own cases of the same requests, so they go last in the builder.
 */
export function addDocumentCountCases<S extends WithCount, Row>(
  builder: ActionReducerMapBuilder<S>,
  get: ReturnType<typeof backendRequest<PagedList<Row>, ListQuery | undefined>>,
): void {
  builder
    .addMatcher(get.pending.match, (state, action) => {
      if (!isUnfiltered(action.meta.arg)) return;
      // Only the latest unfiltered request may set the count; an older one answered late is dropped.
      state.documentCount = { requestId: action.meta.requestId, total: state.documentCount?.total };
    })
    .addMatcher(get.fulfilled.match, (state, action) => {
      const count = state.documentCount;
      if (count?.requestId !== action.meta.requestId) return;
      const total = totalOf(action.payload);
      if (total !== undefined) count.total = total;
    });
}

/** The company's count of a kind's documents; 0 while no unfiltered answer has told it. */
export function documentCountOf(state: WithCount | undefined): number {
  return state?.documentCount?.total ?? 0;
}
