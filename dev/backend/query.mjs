/** Reading query parameters the way the backend does: strictly, with 422 on a bad value. */

export class QueryError extends Error {
  constructor(name, message) {
    super(message);
    this.field = name;
  }
}

export function wholeParam(query, name, { fallback, min = 1, max = 1000 }) {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new QueryError(name, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function choiceParam(query, name, choices, fallback) {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  if (!choices.includes(raw))
    throw new QueryError(name, `${name} must be one of ${choices.join(', ')}`);
  return raw;
}

/** `page` counted from 1 and `limit`; `paged` tells whether the caller asked for paging at all. */
export function readPaging(query, { defaultLimit = 20, maxLimit = 100 } = {}) {
  const paged = query.page !== undefined || query.limit !== undefined;
  const page = wholeParam(query, 'page', { fallback: 1, min: 1, max: 100000 });
  const limit = wholeParam(query, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit });
  return { paged, page, limit, offset: (page - 1) * limit };
}

export function pageOf(list, { offset, limit }) {
  return list.slice(offset, offset + limit);
}

/** Installs the 422 answer for QueryError on a plugin scope. */
export function answerQueryErrors(app) {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof QueryError) {
      return reply
        .code(422)
        .send({ message: error.message, detail: [{ field: error.field, message: error.message }] });
    }
    if (error.statusCode >= 400 && error.statusCode < 500) {
      return reply
        .code(error.statusCode)
        .send({ message: error.message, detail: error.code ?? null });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });
}
