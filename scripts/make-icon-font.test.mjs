/*
 * Rebuilds the icon font and glyph map in memory and compares both with the committed files, so a
 * name list edited without running the build step fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { FONT_FILE, GLYPH_MAP_FILE, ICON_NAMES, makeIconFont } from './make-icon-font.mjs';

describe('the icon font', () => {
  it('is the subset the build step makes from its names, with the matching glyph map', async () => {
    const { font, glyphMap } = await makeIconFont();
    assert.equal(readFileSync(GLYPH_MAP_FILE, 'utf8'), glyphMap, 'run npm run icons');
    assert.ok(readFileSync(FONT_FILE).equals(font), 'run npm run icons');
    // Key order counts in this comparison: the map must list the names sorted.
    assert.deepEqual(Object.keys(JSON.parse(glyphMap)), [...ICON_NAMES].sort());
  });

  it('refuses a name Ionicons does not have', async () => {
    await assert.rejects(makeIconFont(['compass', 'no-such-glyph']), /no-such-glyph/);
  });
});
