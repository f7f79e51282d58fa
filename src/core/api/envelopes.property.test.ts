/*
 * Feeds generated bodies to the list adapters and the two unwrap functions and checks rules that
 * hold for any input. The three list adapters share one block, since each must give an array from
 * the body itself and a total. The unwrap functions share another, where a table row brings the
 * function, a test for its envelope and a builder of one.
 */
import * as fc from 'fast-check';

import { anyJson, anyRecord, check, withMembers } from '@/test-properties';

import {
  adaptMetaList,
  adaptPaginatedV2,
  toListResponse,
  unwrapData,
  unwrapStandard,
  type ListResponse,
} from './envelopes';

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** The arrays a list may be taken from: the body itself, or one of its members, one level down. */
function arraysIn(body: unknown): unknown[] {
  if (Array.isArray(body)) return [body];
  if (typeof body !== 'object' || body === null) return [];
  return Object.values(body).filter(Array.isArray);
}

/** A list answer's items are one of the body's own arrays (never a copy), or none at all. */
function keepsListShape(body: unknown, list: ListResponse<unknown>) {
  expect(Array.isArray(list.items)).toBe(true);
  // toContain compares by identity, so an equal copy of the array fails; an empty result is let
  // through because the adapters make a new empty array when they find none.
  if (list.items.length > 0) expect(arraysIn(body)).toContain(list.items);
  expect(isGiven(list.total)).toBe(true);
}

// Bodies in the backend's list envelopes, with members of any kind where the envelope has its own.
const listBody = fc.oneof(
  anyJson,
  fc.record({ items: anyJson, total: anyJson }, { requiredKeys: [] }),
  fc.record({ results: anyJson, count: anyJson }, { requiredKeys: [] }),
  fc.record({ data: anyJson, meta: anyJson, pagination: anyJson }, { requiredKeys: [] }),
  fc.record(
    { data: fc.array(anyJson), meta: fc.record({ pagination: anyJson, total: anyJson }) },
    { requiredKeys: ['data'] },
  ),
  fc.record({ results: fc.array(anyJson), total_results: anyJson }),
);

describe.each([
  ['toListResponse', toListResponse],
  ['adaptMetaList', adaptMetaList],
  ['adaptPaginatedV2', adaptPaginatedV2],
])('%s over any body', (_name, normalise) => {
  it('never fails and gives a list of the body’s own records with a total', () => {
    check(listBody, (body) => keepsListShape(body, normalise(body)));
  });

  it('counts a list without a total of its own by its length', () => {
    check(fc.array(anyJson), (items) => {
      expect(normalise(items)).toEqual({ items, total: items.length });
      // The empty pagination record holds no total, so each adapter must fall back to the length:
      // three records give a total of 3.
      expect(normalise({ data: items, meta: { pagination: {} } })).toEqual({
        items,
        total: items.length,
      });
    });
  });
});

describe.each([
  [
    'unwrapData',
    unwrapData,
    (body: Record<string, unknown>) => 'success' in body && 'data' in body,
    (record: Record<string, unknown>, other: unknown) =>
      withMembers(record, { success: other, data: record }),
  ],
  [
    'unwrapStandard',
    unwrapStandard,
    (body: Record<string, unknown>) => 'data' in body && 'meta' in body && !('success' in body),
    (record: Record<string, unknown>, other: unknown) => {
      const body = withMembers(record, { data: record, meta: other });
      // unwrapStandard leaves a body with success alone, so a member of that name among the
      // generated ones must go.
      delete body.success;
      return body;
    },
  ],
])('%s over any body', (_name, unwrap, isEnvelope, envelope) => {
  it('never fails, and gives the body itself unless it is its envelope', () => {
    check(anyJson, (body) => {
      // This holds one way only: a changed result proves an envelope, while the next test proves
      // that an envelope is opened.
      if (unwrap(body) !== body) expect(isEnvelope(body as Record<string, unknown>)).toBe(true);
    });
  });

  it('gives the data of its envelope, whatever the other members hold', () => {
    check(fc.tuple(anyRecord, anyJson), ([record, other]) => {
      // Identity again: the data comes back as the same object, whatever success or meta holds.
      expect(unwrap(envelope(record, other))).toBe(record);
    });
  });
});
