import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parse } from 'yaml';

const API_DIR = resolve(import.meta.dirname, '..', '..', 'api');

/**
 * The two documents the stack is held to: the backend API (served under /v1) and the identity
 * provider's endpoints, each with the path prefix its paths sit under on the stack.
 */
export function loadApiDocuments(dir = API_DIR) {
  return [
    { name: 'openapi.yaml', prefix: '/v1', document: readYaml(join(dir, 'openapi.yaml')) },
    {
      name: 'identity-provider.yaml',
      prefix: '',
      document: readYaml(join(dir, 'identity-provider.yaml')),
    },
  ];
}

function readYaml(file) {
  return parse(readFileSync(file, 'utf8'));
}
