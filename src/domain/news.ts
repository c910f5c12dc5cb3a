/*
 * Carries a news item from JSON to a record whose fields may each be null, and back to JSON under
 * the same eleven keys. The date stays plain text on both ways; it is parsed only when a display
 * text is asked for, so an unparsable date does not stop an item from being read or written by the
 * code here.
 */
import { dayMonthYearTimeText, parseIsoDateTime } from './dateTime';
import { fields, type JsonObject } from './json';

/** A news item or a notification of the news feed. */
export type NewsModel = {
  id: number | null;
  title: string | null;
  body: string | null;
  category: string | null;
  link: string | null;
  imageUrl: string | null;
  /** A date-time text. */
  createdDate: string | null;
  read: boolean | null;
  individual: boolean | null;
  silent: boolean | null;
  favourite: boolean | null;
};

/**
 * The spread comes last so that given values replace the null defaults: { id: 3 } gives id 3 and
 * null elsewhere. A key passed as undefined would replace its null too.
 */
export function newsModel(values: Partial<NewsModel> = {}): NewsModel {
  return {
    id: null,
    title: null,
    body: null,
    category: null,
    link: null,
    imageUrl: null,
    createdDate: null,
    read: null,
    individual: null,
    silent: null,
    favourite: null,
    ...values,
  };
}

export function readNewsModel(json: unknown): NewsModel {
  const f = fields(json, 'NewsModel');
  return {
    id: f.int('id'),
    title: f.str('title'),
    body: f.str('body'),
    category: f.str('category'),
    link: f.str('link'),
    imageUrl: f.str('imageUrl'),
    createdDate: f.str('createdDate'),
    read: f.bool('read'),
    individual: f.bool('individual'),
    silent: f.bool('silent'),
    favourite: f.bool('favourite'),
  };
}

export function writeNewsModel(n: NewsModel): JsonObject {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    category: n.category,
    link: n.link,
    imageUrl: n.imageUrl,
    createdDate: n.createdDate,
    read: n.read,
    individual: n.individual,
    silent: n.silent,
    favourite: n.favourite,
  };
}

/** "dd.MM.yyyy HH:mm" of `createdDate` in local time, or "" when it is none or does not parse. */
export function newsFormattedDate(n: NewsModel): string {
  // A missing date and a failed parse both end as null here, so one check below covers them.
  const date = n.createdDate === null ? null : parseIsoDateTime(n.createdDate);
  return date === null ? '' : dayMonthYearTimeText(date);
}
