import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_FONT_FAMILY, ICON_FONT_PATH } from './icon-font-family';

/** The Windows-platform (UTF-16) records of a font's name table, by name id. */
function fontNames(font: Buffer): Map<number, string> {
  const tables = font.readUInt16BE(4);
  let table = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + 16 * index;
    if (font.toString('latin1', record, record + 4) === 'name')
      table = font.readUInt32BE(record + 8);
  }
  if (table < 0) throw new Error('the font has no name table');
  const strings = table + font.readUInt16BE(table + 4);
  const names = new Map<number, string>();
  for (let index = 0; index < font.readUInt16BE(table + 2); index += 1) {
    const record = table + 6 + 12 * index;
    if (font.readUInt16BE(record) !== 3) continue;
    const start = strings + font.readUInt16BE(record + 10);
    const text = Buffer.from(font.subarray(start, start + font.readUInt16BE(record + 8)));
    names.set(font.readUInt16BE(record + 6), text.swap16().toString('utf16le'));
  }
  return names;
}

describe('the icon font family', () => {
  // iOS finds an embedded font only by the family its name table gives: a font of another name
  // would leave every icon blank on iPhones while Android and the browser still draw it.
  it("is the family the font's own name table gives", () => {
    const names = fontNames(readFileSync(join(__dirname, '../..', ICON_FONT_PATH)));
    expect(names.get(1)).toBe(ICON_FONT_FAMILY);
    expect(names.get(16) ?? names.get(1)).toBe(ICON_FONT_FAMILY);
  });
});
