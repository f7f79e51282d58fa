import Ajv2020 from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';

import { MultipartError, parseMultipart } from '../backend/multipart.mjs';
import { loadApiDocuments } from './api-documents.mjs';

/**
 * Other keys of a path item, such as its shared `parameters`, are not taken for operations.
 */
const METHODS = ['get', 'put', 'post', 'delete', 'patch'];

/** A JSON pointer into a document, from its path segments. */
const pointer = (segments) =>
  '#/' + segments.map((part) => String(part).replaceAll('~', '~0').replaceAll('/', '~1')).join('/');

/**
 * Follows references within the document until it reaches a value that is not one. The returned
 * `at` is where that final value sits, so callers can point a schema reference at it:
 * `#/components/parameters/Limit` gives `['components', 'parameters', 'Limit']`.
 */
function resolveRef(document, value, at) {
  if (!value || typeof value.$ref !== 'string') return { value, at };
  // `~1` is undone before `~0`, the reverse of `pointer`. The other way round, `~01`, which stands
  // for the text `~1`, would end up as a slash.
  const segments = value.$ref
    .replace(/^#\//, '')
    .split('/')
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'));
  let target = document;
  for (const part of segments) target = target?.[part];
  if (target === undefined) throw new Error(`Unresolved reference ${value.$ref}`);
  return resolveRef(document, target, segments);
}

/** `/projects/{id}` as a pattern matching one path segment per parameter. */
function pathPattern(template) {
  // The capturing group in `split` keeps the placeholders as pieces: `/v1/projects/{id}` becomes
  // `^/v1/projects/([^/]+)$` with names `['id']`. Names are pushed in the order of the capture
  // groups, and `checkRequest` pairs the two by index.
  const names = [];
  const source = template
    .split(/(\{[^}]+\})/)
    .map((piece) => {
      const match = /^\{([^}]+)\}$/.exec(piece);
      if (!match) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(match[1]);
      return '([^/]+)';
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names, literal: names.length === 0 };
}

/**
 * Ajv's message for an unexpected property does not name it, so the name is added: `(root) must
 * NOT have additional properties: owner`. At most five problems are kept per validation.
 */
const describe = (errors) =>
  (errors ?? [])
    .map(
      (error) =>
        `${error.instancePath || '(root)'} ${error.message}` +
        (error.params?.additionalProperty ? `: ${error.params.additionalProperty}` : ''),
    )
    .slice(0, 5);

/**
 * The hooks drop this problem from a request answered with 401 by comparing the whole text, so
 * both sides must use this constant.
 */
export const NO_BEARER_TOKEN = 'no Bearer token, which the operation needs';

/** A check of one value against a schema, answering its problems. */
function validator(engine, schema) {
  // Compiled once here and reused. Each call of `validate` replaces its `errors`, which is why
  // they are turned into text at once.
  const validate = engine.compile(schema);
  return (value) => (validate(value) ? [] : describe(validate.errors));
}

/** The part names a multipart body must and may carry. */
function formParts(document, schema) {
  const { value } = resolveRef(document, schema, []);
  return { required: value.required ?? [], known: Object.keys(value.properties ?? {}) };
}

function checkForm({ required, known }, body, contentType) {
  let parts;
  try {
    parts = parseMultipart(body, contentType);
  } catch (error) {
    // Only a body that cannot be parsed counts as a problem of the request; any other error is
    // passed on.
    if (error instanceof MultipartError)
      return [`the multipart body does not parse: ${error.message}`];
    throw error;
  }
  // Names alone are compared, so a known part sent twice passes and the content of the parts is
  // not checked.
  const names = parts.map((part) => part.name);
  return [
    ...required.filter((name) => !names.includes(name)).map((name) => `no part named ${name}`),
    ...names.filter((name) => !known.includes(name)).map((name) => `an unknown part ${name}`),
  ];
}

/** The media type of a Content-Type header, lower-cased, without its parameters. */
const mediaType = (header) => (header ?? '').split(';')[0].trim().toLowerCase();

/** The app reads a body as JSON when its type names application/json anywhere. */
const isJsonType = (type) => type.includes('application/json');

function parses(text) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A query parameter whose object schema spreads its members as parameters of their own. */
function isSpreadObject(document, entry) {
  const { value } = resolveRef(document, entry.schema, []);
  return value?.type === 'object' && entry.style !== 'deepObject' && entry.explode !== false;
}

/**
 * Checks requests and answers against the API documents: the path, method, path, query and
 * header parameters and the JSON body of a request, and the status, media type and body of an
 * answer. A failure whose answer takes any media type may carry any body.
 * Each check returns a list of problems (empty when it fits).
 */
export function createApiContract({ documents = loadApiDocuments() } = {}) {
  const ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: true });
  addFormats(ajv);
  const coercing = new Ajv2020({ strict: false, allErrors: true, coerceTypes: 'array' });
  addFormats(coercing);
  const operations = [];

  for (const { name, prefix, document } of documents) {
    ajv.addSchema(document, name);
    coercing.addSchema(document, name);
    const schemaAt = (segments) => ({ $ref: `${name}${pointer(segments)}` });
    for (const [template, item] of Object.entries(document.paths ?? {})) {
      for (const method of METHODS) {
        if (!item[method]) continue;
        operations.push(
          describeOperation({ document, name, prefix, template, item, method, schemaAt }),
        );
      }
    }
  }
  // A literal path wins over a templated one (/profiles/me before /profiles/{id}).
  operations.sort((a, b) => Number(b.pattern.literal) - Number(a.pattern.literal));

  function describeOperation({ document, name, prefix, template, item, method, schemaAt }) {
    const operation = item[method];
    const base = ['paths', template, method];
    const parameters = [
      ...(item.parameters ?? []).map((entry, index) => [
        entry,
        ['paths', template, 'parameters', index],
      ]),
      ...(operation.parameters ?? []).map((entry, index) => [
        entry,
        [...base, 'parameters', index],
      ]),
    ].map(([entry, where]) => {
      const { value, at } = resolveRef(document, entry, where);
      return { ...value, schemaPath: [...at, 'schema'] };
    });
    const query = parameters.filter((entry) => entry.in === 'query');
    // A parameter whose object schema spreads its members over the query takes names of its own.
    const spread = query.find((entry) => isSpreadObject(document, entry));
    const named = query.filter((entry) => entry !== spread);
    const querySchema = {
      type: 'object',
      additionalProperties: spread
        ? schemaAt([...spread.schemaPath, 'additionalProperties'])
        : false,
      required: named.filter((entry) => entry.required).map((entry) => entry.name),
      properties: Object.fromEntries(
        named.map((entry) => [entry.name, schemaAt(entry.schemaPath)]),
      ),
    };
    const headers = parameters
      .filter((entry) => entry.in === 'header')
      .map((entry) => ({
        name: entry.name.toLowerCase(),
        check: validator(ajv, schemaAt(entry.schemaPath)),
      }));
    const pathParameters = parameters.filter((entry) => entry.in === 'path');
    const body =
      operation.requestBody &&
      resolveRef(document, operation.requestBody, [...base, 'requestBody']);
    const responses = {};
    for (const [status, response] of Object.entries(operation.responses ?? {})) {
      const { value, at } = resolveRef(document, response, [...base, 'responses', status]);
      const content = Object.keys(value.content ?? {});
      responses[status] = {
        content,
        json: value.content?.['application/json']
          ? validator(ajv, schemaAt([...at, 'content', 'application/json', 'schema']))
          : null,
      };
    }
    const security = operation.security ?? document.security ?? [];
    return {
      id: `${name} ${method.toUpperCase()} ${template}`,
      bearer: security.some((requirement) => 'bearer' in requirement),
      document: name,
      prefix,
      method: method.toUpperCase(),
      template,
      pattern: pathPattern(prefix + template),
      checkQuery: validator(coercing, querySchema),
      headers,
      pathParameters: pathParameters.map((entry) => ({
        name: entry.name,
        check: validator(coercing, schemaAt(entry.schemaPath)),
      })),
      body: body && {
        required: body.value.required === true,
        content: Object.keys(body.value.content ?? {}),
        json: body.value.content?.['application/json']
          ? validator(ajv, schemaAt([...body.at, 'content', 'application/json', 'schema']))
          : null,
        form: body.value.content?.['multipart/form-data']
          ? formParts(document, body.value.content['multipart/form-data'].schema)
          : null,
      },
      responses,
    };
  }

  /** Whether a path lies under one of the documents at all. */
  function covers(path) {
    return operations.some((operation) => operation.pattern.regex.test(path));
  }

  /**
   * `request`: {method, path, query (record of text or text arrays), headers (by lower-case
   * name; a documented header is checked when it is sent), contentType, authorization
   * (the header), body (parsed, or undefined when none was sent), bodyRead (false when the body
   * was never parsed)}.
   */
  function checkRequest({
    method,
    path,
    query = {},
    headers = {},
    contentType,
    authorization,
    body,
    bodyRead = true,
  }) {
    const onPath = operations.filter((operation) => operation.pattern.regex.exec(path));
    if (onPath.length === 0)
      return { operation: null, problems: [`no operation has the path ${path}`] };
    const operation = onPath.find((candidate) => candidate.method === method);
    if (!operation) {
      return {
        operation: null,
        problems: [`${method} is not an operation of ${onPath[0].template}`],
      };
    }
    const problems = [];
    if (operation.bearer && !/^Bearer \S+$/.test(authorization ?? '')) {
      problems.push(NO_BEARER_TOKEN);
    }
    const values = operation.pattern.regex.exec(path).slice(1);
    operation.pattern.names.forEach((name, index) => {
      const parameter = operation.pathParameters.find((entry) => entry.name === name);
      let value;
      try {
        value = decodeURIComponent(values[index]);
      } catch {
        value = values[index];
      }
      for (const problem of parameter?.check(value) ?? [])
        problems.push(`path parameter ${name}: ${problem}`);
    });
    for (const problem of operation.checkQuery(structuredClone(query)))
      problems.push(`query: ${problem}`);
    // A header is checked when it is sent: the stand-in's own tests call without the app's headers.
    for (const header of operation.headers) {
      const value = headers[header.name];
      if (value === undefined) continue;
      for (const problem of header.check(value)) problems.push(`header ${header.name}: ${problem}`);
    }
    if (bodyRead) problems.push(...checkBody(operation, contentType, body));
    return { operation, problems };
  }

  function checkBody(operation, contentType, body) {
    const type = mediaType(contentType);
    if (!operation.body) {
      return body === undefined ? [] : ['the operation takes no body, but one was sent'];
    }
    if (body === undefined) return operation.body.required ? ['the required body is missing'] : [];
    if (!operation.body.content.includes(type)) {
      return [`the body is ${type || 'untyped'}, not ${operation.body.content.join(' or ')}`];
    }
    if (type === 'application/json' && operation.body.json) {
      return operation.body.json(body).map((problem) => `body: ${problem}`);
    }
    if (type === 'multipart/form-data' && operation.body.form && Buffer.isBuffer(body)) {
      return checkForm(operation.body.form, body, contentType);
    }
    return [];
  }

  /** `answer`: {status, contentType, text}. */
  function checkAnswer(operation, { status, contentType, text }) {
    const response =
      operation.responses[String(status)] ??
      operation.responses[`${String(status)[0]}XX`] ??
      operation.responses.default;
    if (!response) return [`status ${status} is not an answer of ${operation.id}`];
    const type = mediaType(contentType);
    const empty = text === undefined || text === '';
    const success = status >= 200 && status <= 299;
    if (response.content.length === 0 || status === 204)
      return empty ? [] : [`status ${status} carries a body`];
    // A failure that takes any body is read whatever it holds: JSON that does not parse, or is no
    // record, counts as an empty record.
    if (!success && response.content.includes('*/*')) return [];
    if (!response.content.includes(type) && response.content.includes('*/*')) {
      // Any body will do; a success that claims JSON must still parse, as the app parses it.
      if (empty || !isJsonType(type)) return [];
      return parses(text) ? [] : [`status ${status} answered JSON that does not parse`];
    }
    if (!response.content.includes(type)) {
      return [
        `status ${status} answered ${type || 'no body'}, not ${response.content.join(' or ')}`,
      ];
    }
    if (type !== 'application/json' || !response.json) return [];
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      return [`status ${status} answered JSON that does not parse`];
    }
    return response.json(body).map((problem) => `answer ${status}: ${problem}`);
  }

  return { operations, covers, checkRequest, checkAnswer };
}
