/*
 * Runs the font-list parser and the report line on hand-written `fc-list` text, so the results do
 * not depend on the fonts of the machine running the tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fontReport, readFontList } from './browser-fonts.mjs';

test('the font list names each family once and the colour ones apart', () => {
  const fonts = readFontList(
    [
      'DejaVu Sans|False',
      'DejaVu Sans|False',
      'Noto Color Emoji|True',
      'Twemoji|True',
      '',
      'Liberation Serif|False',
    ].join('\n'),
  );
  // Both lists come back sorted, so Liberation Serif is second here though it was last in the
  // input.
  assert.deepEqual(fonts, {
    families: ['DejaVu Sans', 'Liberation Serif', 'Noto Color Emoji', 'Twemoji'],
    colour: ['Noto Color Emoji', 'Twemoji'],
  });
});

test('a fontconfig that prints no colour property is read by the family name', () => {
  // Every colour field is empty here, so the name decides: `Noto Color Emoji` matches, `Noto
  // Emoji` has no colour word and stays out.
  assert.deepEqual(readFontList('Noto Color Emoji|\nNoto Emoji|\nDejaVu Sans|').colour, [
    'Noto Color Emoji',
  ]);
});

test('the report says plainly when no colour-emoji font is there, or fonts cannot be listed', () => {
  const without = fontReport(readFontList('DejaVu Sans|False\nNoto Emoji|False'));
  assert.match(without, /2 families; colour emoji: NONE/);
  assert.match(without, /install fonts-noto-color-emoji/);
  assert.match(
    fontReport(readFontList('Noto Color Emoji|True')),
    /colour emoji: Noto Color Emoji$/,
  );
  assert.match(fontReport(null), /unknown/);
});
