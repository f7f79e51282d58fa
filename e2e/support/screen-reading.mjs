/**
 * Reading what a screen shows, shared by the specs: texts, the lines of a card or row, numbered
 * rows, and the app's alert dialog.
 */

export const textOf = (page, testId) => page.getByTestId(testId).innerText();

// Icons are drawn as one character of the icon font's private-use range.
/** The lines an element shows, top to bottom, without icons and blank lines. */
export const lines = async (locator) =>
  (await locator.innerText())
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter(Boolean);

/** The lines of every row `${prefix}-0`, `${prefix}-1`, … until one is missing. */
export async function rows(page, prefix) {
  const found = [];
  for (let index = 0; ; index += 1) {
    const row = page.getByTestId(`${prefix}-${index}`);
    if ((await row.count()) === 0) return found;
    found.push(await lines(row));
  }
}

/** The lines of one row of a list screen's list (`${list}-row-${index}`), exactly as drawn. */
export const listRowLines = async (page, list, index) =>
  (await page.getByTestId(`${list}-row-${index}`).innerText()).split('\n');

/** Opens a row of a list screen and waits for its detail screen at `/{path}/{id}`. */
export async function openListRow(page, { list, index, path, id, detail }) {
  await page.getByTestId(`${list}-row-${index}`).click();
  await page.waitForURL(`**/${path}/${id}`);
  await page.getByTestId(detail).waitFor();
}

export const dialog = (page) => page.getByTestId('alert-dialog');

/** The open dialog's title and message. */
export async function dialogText(page) {
  await dialog(page).waitFor();
  return [
    await page.getByTestId('alert-title').innerText(),
    await page.getByTestId('alert-message').innerText(),
  ];
}

/** Presses the dialog's button with exactly this label. */
export const answerDialog = (page, label) =>
  dialog(page).getByRole('button', { name: label, exact: true }).click();
