/**
 * How a stack holds itself to the API documents: false (not at all), 'strict' (every request and
 * answer), or 'allow-refused' (a request outside them that the stack refused counts as sent on
 * purpose). `MORVALA_STACK_CONTRACT` sets it for every stack started in this process; `true`
 * means 'strict'.
 */
export function contractWanted(env = process.env) {
  return contractMode(env.MORVALA_STACK_CONTRACT);
}

export function contractMode(value) {
  if (value === true || value === '1' || value === 'strict') return 'strict';
  if (value === 'allow-refused') return 'allow-refused';
  return false;
}

/** One line per violation: where the request sits in the log, what it was and what did not fit. */
export function formatViolations(violations) {
  return violations
    .map(
      ({ seq, kind, method, path, problems }) =>
        `  #${seq ?? '?'} ${kind} ${method} ${path}\n${problems.map((line) => `      ${line}`).join('\n')}`,
    )
    .join('\n');
}

export function contractFailure(violations) {
  return new Error(
    `The stack saw ${violations.length} request(s) or answer(s) outside api/*.yaml:\n` +
      formatViolations(violations),
  );
}
