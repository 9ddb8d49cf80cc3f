// Paging and search of the lists: the page the query asks for, with the backend's list meta.
import type { PagedList } from '../src/api/wireTypes';
import { RequestContext } from './handlerKit';

export function positiveInt(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

export function paged<T>(ctx: RequestContext, rows: T[], sortOrder: string): PagedList<T> {
  const page = positiveInt(ctx.query.page) ?? 1;
  const perPage = positiveInt(ctx.query.per_page) ?? 10;
  const total = rows.length;
  const totalPages = Math.ceil(total / perPage);
  const data = rows.slice((page - 1) * perPage, page * perPage);
  const link = (target: number) => {
    const params = new URLSearchParams();
    params.set('page', String(target));
    params.set('per_page', String(perPage));
    for (const key of ['status', 'client_id', 's']) {
      if (ctx.query[key]) params.set(key, ctx.query[key]);
    }
    return `${ctx.baseUrl}${ctx.path}?${params.toString().replace(/\+/g, '%20')}`;
  };
  return {
    data,
    meta: {
      pagination: {
        count: data.length,
        current_page: page,
        links: { previous: page > 1 ? link(page - 1) : '', next: page < totalPages ? link(page + 1) : '' },
        per_page: perPage,
        total,
        total_pages: totalPages,
      },
      sort_order: { id: sortOrder },
    },
  };
}

export function matches(needle: string, ...fields: (string | null | undefined)[]): boolean {
  const lower = needle.toLowerCase();
  return fields.some((field) => (field ?? '').toLowerCase().includes(lower));
}
