import { existsSync } from 'node:fs';
import { cp, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../../dev/web-export.mjs';
import { exportProject } from '../bundle/export-sizes.mjs';
import { fetchTemplate, installTemplate } from '../bundle/template-project.mjs';

const CACHE_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'morvala-bench');

/**
 * The web export of Expo's stock tabs template on the app's SDK, built offline from the
 * registry's package as the bundle-size benchmark builds it. Kept under node_modules/.cache by
 * the template's key (its version, its packages and the build code), so later runs reuse it.
 */
export async function templateWebExport(workDir) {
  await mkdir(workDir, { recursive: true });
  const template = await fetchTemplate({ appRoot: PROJECT_ROOT, workDir });
  const cached = join(CACHE_DIR, `template-web-${template.key}`);
  if (existsSync(join(cached, 'index.html'))) return { dir: cached, label: template.label };
  await installTemplate(template);
  const built = join(workDir, 'template-web');
  await exportProject({
    projectDir: template.dir,
    outputDir: built,
    platform: 'web',
    label: template.label,
  });
  await mkdir(CACHE_DIR, { recursive: true });
  await rm(cached, { recursive: true, force: true });
  await cp(built, cached, { recursive: true });
  return { dir: cached, label: template.label };
}
