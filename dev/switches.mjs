/**
 * The test switches of the stack: token lifetime, added latency, faults per path, a wrong
 * state on the next sign-in callback, wrong ID tokens and long ones, the token type of token
 * answers, redirects from the token and revocation endpoints and from the API, another member's
 * tokens on refresh and odd answers. Set at start from the environment and changed at run time
 * through `POST /__admin/config`.
 */

import { ID_TOKEN_VARIANTS } from './idp/id-token-variants.mjs';
import { MEMBERS, memberByKey } from './members.mjs';
import { MANY, ODD_DATA_KINDS } from './odd-data.mjs';

/** Faults that let the route do its work and then lose its answer. */
export const AFTER_WORK_FAULTS = ['cut-after-work', 'reset-after-work'];

/**
 * The kind decides which extra fields normalizeFault keeps: a status, a delay, a body or none.
 */
export const FAULT_KINDS = [
  'status',
  'html',
  'malformed-json',
  'drop',
  'delay',
  ...AFTER_WORK_FAULTS,
];

/** A token type as token answers name it ("Bearer", "DPoP", "mac"). */
const TOKEN_TYPE = /^[A-Za-z0-9._~+/-]{1,40}$/;

/**
 * '*' stands for every method and is what a fault gets when it names none.
 */
const METHODS = ['*', 'GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export class SwitchError extends Error {}

/**
 * Builds a new object on each call, so no two callers share the faults array. For the switches
 * that start as null, null means off; a null tokenType instead leaves token_type out.
 */
export function defaultSwitches() {
  return {
    accessTokenTtl: 3600,
    codeTtl: 60,
    latencyMs: 0,
    faults: [],
    wrongStateOnce: false,
    idTokenVariant: null,
    tokenType: 'Bearer',
    idTokenExtraBytes: 0,
    oddData: null,
    tokenRedirect: null,
    revocationRedirect: null,
    apiRedirect: null,
    refreshAsMember: null,
    manyItems: MANY,
  };
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** A redirect the identity provider answers with: null, or `{status, location}` (absolute http(s)). */
function redirectSwitch(name, value) {
  // An empty string switches the redirect off just as null does. An absent switch does not get
  // here, since mergeSwitches skips undefined.
  if (value === null || value === '') return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new SwitchError(`${name} must be null or {status, location}`);
  }
  // A missing or null status becomes 307. The list is compared strictly, so the text '302' is
  // refused.
  const status = value.status ?? 307;
  if (!REDIRECT_STATUSES.includes(status)) {
    throw new SwitchError(`${name}.status must be one of ${REDIRECT_STATUSES.join(', ')}`);
  }
  let location;
  try {
    // Without a base, URL accepts absolute addresses only. A missing location turns into the text
    // 'undefined', fails to parse and ends in the same error.
    location = new URL(String(value.location));
  } catch {
    throw new SwitchError(`${name}.location must be an absolute URL`);
  }
  if (location.protocol !== 'http:' && location.protocol !== 'https:') {
    throw new SwitchError(`${name}.location must be an http or https URL`);
  }
  return { status, location: location.href };
}

/**
 * Takes numeric text as well as numbers, because environment variables are always strings: '60'
 * gives 60. Blank text is not converted, as Number('') would turn it into 0; it stays a string and
 * is refused. Both bounds are inclusive.
 */
function wholeNumber(name, value, min, max) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw new SwitchError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/**
 * Text forms are accepted for the environment's sake. The numbers 1 and 0 are refused.
 */
function flag(name, value) {
  if (typeof value === 'boolean') return value;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false' || value === '') return false;
  throw new SwitchError(`${name} must be true or false`);
}

/** Checks one fault entry and fills in its defaults. */
export function normalizeFault(entry) {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    throw new SwitchError('a fault must be an object');
  }
  const { path, kind = 'status' } = entry;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 300) {
    throw new SwitchError(
      'fault.path must be a path starting with "/" (a trailing * matches a prefix)',
    );
  }
  if (!FAULT_KINDS.includes(kind)) {
    throw new SwitchError(`fault.kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const method = String(entry.method ?? '*').toUpperCase();
  if (!METHODS.includes(method))
    throw new SwitchError(`fault.method must be one of ${METHODS.join(', ')}`);
  // Kinds outside this table give undefined, and their faults then carry no status at all.
  const defaultStatus = { status: 500, html: 502, 'malformed-json': 200 }[kind];
  // Only the fields named here and below are copied, so anything else in the entry is dropped. A
  // times of null means the fault never runs out.
  const fault = {
    path,
    method,
    kind,
    times:
      entry.times === undefined || entry.times === null
        ? null
        : wholeNumber('fault.times', entry.times, 1, 1000),
  };
  if (defaultStatus !== undefined) {
    // Only an absent status takes the default; an explicit null reaches wholeNumber and is
    // refused.
    fault.status =
      entry.status === undefined
        ? defaultStatus
        : wholeNumber('fault.status', entry.status, 100, 599);
  }
  if (kind === 'delay')
    fault.delayMs = wholeNumber('fault.delayMs', entry.delayMs ?? 1000, 0, 120000);
  // A status fault may carry a body of any type, while an html fault must have text. A body given
  // with another kind is dropped.
  if (kind === 'status' && entry.body !== undefined) fault.body = entry.body;
  if (kind === 'html' && entry.body !== undefined) {
    if (typeof entry.body !== 'string')
      throw new SwitchError('fault.body of an html fault must be text');
    fault.body = entry.body;
  }
  return fault;
}

/** Merges a partial record of switches into `current`; throws SwitchError on a bad value. */
export function mergeSwitches(current, patch) {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
    throw new SwitchError('the configuration must be a JSON object');
  }
  const known = [
    'accessTokenTtl',
    'codeTtl',
    'latencyMs',
    'faults',
    'addFaults',
    'wrongStateOnce',
    'idTokenVariant',
    'tokenType',
    'idTokenExtraBytes',
    'oddData',
    'tokenRedirect',
    'revocationRedirect',
    'apiRedirect',
    'refreshAsMember',
    'manyItems',
  ];
  // An unknown key is refused before anything is merged, so a misspelt switch cannot pass
  // unnoticed.
  const unknown = Object.keys(patch).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new SwitchError(`unknown switch: ${unknown.join(', ')}`);
  // Changes go into a copy with its own faults array. If a later value throws, the caller's
  // current switches are still as they were.
  const next = { ...current, faults: [...current.faults] };
  if (patch.accessTokenTtl !== undefined) {
    next.accessTokenTtl = wholeNumber('accessTokenTtl', patch.accessTokenTtl, 1, 30 * 86400);
  }
  if (patch.codeTtl !== undefined) next.codeTtl = wholeNumber('codeTtl', patch.codeTtl, 1, 3600);
  if (patch.latencyMs !== undefined)
    next.latencyMs = wholeNumber('latencyMs', patch.latencyMs, 0, 60000);
  if (patch.wrongStateOnce !== undefined)
    next.wrongStateOnce = flag('wrongStateOnce', patch.wrongStateOnce);
  if (patch.idTokenVariant !== undefined) {
    const variant = patch.idTokenVariant === '' ? null : patch.idTokenVariant;
    if (variant !== null && !ID_TOKEN_VARIANTS.includes(variant)) {
      throw new SwitchError(
        `idTokenVariant must be null or one of ${ID_TOKEN_VARIANTS.join(', ')}`,
      );
    }
    next.idTokenVariant = variant;
  }
  if (patch.tokenType !== undefined) {
    if (patch.tokenType !== null && !TOKEN_TYPE.test(String(patch.tokenType))) {
      throw new SwitchError(
        'tokenType must be null (no token_type) or a name of up to 40 characters',
      );
    }
    next.tokenType = patch.tokenType === null ? null : String(patch.tokenType);
  }
  if (patch.idTokenExtraBytes !== undefined) {
    next.idTokenExtraBytes = wholeNumber('idTokenExtraBytes', patch.idTokenExtraBytes, 0, 16384);
  }
  if (patch.oddData !== undefined) {
    const kind = patch.oddData === '' ? null : patch.oddData;
    if (kind !== null && !ODD_DATA_KINDS.includes(kind)) {
      throw new SwitchError(`oddData must be null or one of ${ODD_DATA_KINDS.join(', ')}`);
    }
    next.oddData = kind;
  }
  // The three redirects share one check; the key is passed along so that the error names the right
  // switch.
  for (const key of ['tokenRedirect', 'revocationRedirect', 'apiRedirect']) {
    if (patch[key] !== undefined) next[key] = redirectSwitch(key, patch[key]);
  }
  if (patch.refreshAsMember !== undefined) {
    const key = patch.refreshAsMember === '' ? null : patch.refreshAsMember;
    if (key !== null && !memberByKey(key)) {
      throw new SwitchError(
        `refreshAsMember must be null or one of ${MEMBERS.map((m) => m.key).join(', ')}`,
      );
    }
    next.refreshAsMember = key;
  }
  if (patch.manyItems !== undefined)
    next.manyItems = wholeNumber('manyItems', patch.manyItems, 1, 50000);
  // The order matters when a patch holds both keys: faults replaces the list, then addFaults
  // appends to the result. With [A] in place, faults [B] and addFaults [C] give [B, C], while
  // addFaults [C] alone gives [A, C].
  for (const key of ['faults', 'addFaults']) {
    if (patch[key] === undefined) continue;
    if (!Array.isArray(patch[key])) throw new SwitchError(`${key} must be an array`);
    const faults = patch[key].map(normalizeFault);
    next.faults = key === 'faults' ? faults : [...next.faults, ...faults];
  }
  return next;
}

/** Reads MORVALA_STACK_* variables over the defaults. */
export function switchesFromEnv(env) {
  // Unset and empty variables are skipped and leave the default in place. '0' is a non-empty
  // string, so it does get through and is checked like any other value.
  const patch = {};
  if (env.MORVALA_STACK_TOKEN_TTL) patch.accessTokenTtl = env.MORVALA_STACK_TOKEN_TTL;
  if (env.MORVALA_STACK_CODE_TTL) patch.codeTtl = env.MORVALA_STACK_CODE_TTL;
  if (env.MORVALA_STACK_LATENCY_MS) patch.latencyMs = env.MORVALA_STACK_LATENCY_MS;
  if (env.MORVALA_STACK_WRONG_STATE) patch.wrongStateOnce = env.MORVALA_STACK_WRONG_STATE;
  if (env.MORVALA_STACK_ID_TOKEN_VARIANT) patch.idTokenVariant = env.MORVALA_STACK_ID_TOKEN_VARIANT;
  if (env.MORVALA_STACK_TOKEN_TYPE) patch.tokenType = env.MORVALA_STACK_TOKEN_TYPE;
  if (env.MORVALA_STACK_ID_TOKEN_EXTRA_BYTES)
    patch.idTokenExtraBytes = env.MORVALA_STACK_ID_TOKEN_EXTRA_BYTES;
  if (env.MORVALA_STACK_ODD_DATA) patch.oddData = env.MORVALA_STACK_ODD_DATA;
  if (env.MORVALA_STACK_FAULTS) {
    try {
      // The catch covers bad JSON only. Valid JSON that is not an array is refused later, by
      // mergeSwitches.
      patch.faults = JSON.parse(env.MORVALA_STACK_FAULTS);
    } catch {
      throw new SwitchError('MORVALA_STACK_FAULTS must be a JSON array of faults');
    }
  }
  return mergeSwitches(defaultSwitches(), patch);
}

/**
 * A trailing * compares plain text, not path segments: /v1/pro* matches /v1/projects/3 as well as
 * /v1/profile. Without it the path must be equal.
 */
function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The live switches of one running stack. */
export function createSwitchBoard(initial) {
  // A deep copy keeps initial intact, because takeFault writes to the current object and reset
  // needs the starting values again.
  let current = structuredClone(initial);
  return {
    // Hands out the live object, not a copy. patch, reset and takeWrongState put a new object in
    // its place, so a caller that keeps the old one misses later changes.
    get: () => current,
    patch(patch) {
      // A bad value throws before the assignment, so a refused patch changes nothing.
      current = mergeSwitches(current, patch);
      return current;
    },
    reset() {
      // Clones again, so that faults used up after this reset do not eat into initial either.
      current = structuredClone(initial);
      return current;
    },
    /** The first fault for this request, used up by one when it is counted. */
    takeFault(method, path) {
      // List order decides: an earlier match hides later ones until its count runs out.
      const index = current.faults.findIndex(
        (fault) =>
          (fault.method === '*' || fault.method === method) && pathMatches(fault.path, path),
      );
      if (index < 0) return null;
      const fault = current.faults[index];
      // With times 2, the first call leaves an entry with times 1 and the second removes it. The
      // entry is replaced rather than changed, so the returned fault still shows the count from
      // before this use.
      if (fault.times !== null) {
        const left = fault.times - 1;
        current.faults = current.faults.flatMap((entry, position) =>
          position !== index ? [entry] : left > 0 ? [{ ...entry, times: left }] : [],
        );
      }
      return fault;
    },
    takeWrongState() {
      if (!current.wrongStateOnce) return false;
      // Turned off as it is read, so a single callback gets the wrong state until the switch is
      // set again.
      current = { ...current, wrongStateOnce: false };
      return true;
    },
  };
}
