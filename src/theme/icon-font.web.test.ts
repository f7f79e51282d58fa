import { ICON_FONT_FAMILY } from './icon-font-family';
import { loadIconFont } from './icon-font.web';

// What a web build makes of the required font file.
jest.mock('../../assets/fonts/app-icons.ttf', () => '/assets/assets/fonts/app-icons.8ac1cd01.ttf');

type FakeElement = { id: string; textContent: string };

/** Just enough of a document for the font's style element: what was put in its head. */
function fakeDocument() {
  const head: FakeElement[] = [];
  const fake = {
    head: { appendChild: (element: FakeElement) => head.push(element) },
    createElement: () => ({ id: '', textContent: '' }),
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
  };
  Object.defineProperty(globalThis, 'document', { value: fake, configurable: true });
  return head;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the icon font in the browser', () => {
  it('is declared once, however many icons ask for it, and shown only once it has arrived', () => {
    const head = fakeDocument();
    loadIconFont();
    loadIconFont();
    expect(head).toHaveLength(1);
    const rule = head[0].textContent;
    expect(rule).toMatch(/^@font-face\{/);
    expect(rule).toContain(`font-family:"${ICON_FONT_FAMILY}"`);
    // Never a fallback font's character in a glyph's place while the file loads.
    expect(rule).toContain('font-display:block');
    expect(rule).toContain(
      'src:url("/assets/assets/fonts/app-icons.8ac1cd01.ttf") format("truetype")',
    );
  });

  it('does nothing where there is no document (a page rendered ahead of time)', () => {
    expect(() => loadIconFont()).not.toThrow();
  });
});
