/** HTML of the stand-in identity provider: the sign-in page and its error pages. */

export function escapeHtml(value) {
  // The ampersand goes first: replaced later, it would escape the entities made by the other
  // steps, turning `<` into `&amp;lt;`. With both quote characters covered, the result fits
  // double-quoted attributes as well as text. `String()` lets numbers through and renders null as
  // the word "null".
  return String(value)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Goes into the style element without escaping, because browsers do not decode entities there and
 * the quotes around the font name must survive. The `:has(input:checked)` rule highlights the
 * chosen member without any script.
 */
const STYLE = `
  :root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #f4f1ec; color: #1f1b16; }
  main { width: min(420px, calc(100vw - 32px)); background: #fff; border-radius: 16px; padding: 28px 24px;
         box-shadow: 0 8px 30px rgba(31, 27, 22, 0.12); }
  .brand { display: flex; align-items: center; gap: 10px; margin-bottom: 18px; }
  .badge { width: 36px; height: 36px; border-radius: 10px; background: #ff8c00; color: #fff;
           display: grid; place-items: center; font-weight: 800; }
  h1 { font-size: 20px; margin: 0; }
  p { margin: 6px 0 16px; color: #6b6258; font-size: 14px; line-height: 1.4; }
  fieldset { border: 0; padding: 0; margin: 0 0 18px; display: grid; gap: 8px; }
  legend { font-size: 13px; font-weight: 600; margin-bottom: 8px; color: #6b6258; }
  label { display: flex; gap: 12px; align-items: center; border: 1px solid #e4ddd3; border-radius: 12px;
          padding: 10px 12px; cursor: pointer; }
  label:has(input:checked) { border-color: #ff8c00; background: #fff6eb; }
  .who { display: grid; }
  .who strong { font-size: 15px; }
  .who small { color: #6b6258; font-size: 12px; }
  .actions { display: grid; gap: 10px; }
  button { font: inherit; font-weight: 700; border-radius: 12px; padding: 12px; cursor: pointer; border: 0; }
  .primary { background: #ff8c00; color: #fff; }
  .secondary { background: transparent; color: #6b6258; border: 1px solid #e4ddd3; }
  .fine { font-size: 12px; text-align: center; margin-top: 14px; }
`;

/**
 * Escapes `title` for both places it appears, but inserts `body` as markup. Each caller therefore
 * passes a plain title and escapes the values it puts into the body.
 */
function layout(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="brand"><div class="badge">M</div><h1>${escapeHtml(title)}</h1></div>
${body}
</main>
</body>
</html>`;
}

/** The page a member sees after the app opens /authorize. */
export function signInPage({ transactionId, members, selectedKey, clientName }) {
  // The radios share the name `member`, so at most one key is posted. When `selectedKey` matches
  // no member, nothing is preselected and the form can be sent without that field.
  const choices = members
    .map(
      (member) => `<label data-testid="idp-member-${escapeHtml(member.key)}">
  <input type="radio" name="member" value="${escapeHtml(member.key)}"${member.key === selectedKey ? ' checked' : ''}>
  <span class="who"><strong>${escapeHtml(member.name)}</strong><small>${escapeHtml(member.email)} · ${escapeHtml(member.note)}</small></span>
</label>`,
    )
    .join('\n');
  // The form posts `txn`, the chosen `member` and the `action` of the button pressed. Continue
  // stands first because browsers use the first submit button when a form is sent with Enter.
  return layout(
    'Sign in to Morvala',
    `<p>Local stand-in sign-in for <strong>${escapeHtml(clientName)}</strong>. Pick who you are; no password is needed here.</p>
<form method="post" action="/authorize/decision">
<input type="hidden" name="txn" value="${escapeHtml(transactionId)}">
<fieldset>
<legend>Members</legend>
${choices}
</fieldset>
<div class="actions">
<button class="primary" type="submit" name="action" value="continue" data-testid="idp-continue">Continue</button>
<button class="secondary" type="submit" name="action" value="cancel" data-testid="idp-cancel">Cancel</button>
</div>
</form>
<p class="fine">This page runs on your machine only.</p>`,
  );
}

/**
 * Only `message` is escaped here. Escaping `title` too would show its entities literally, since
 * `layout` already does it.
 */
export function errorPage(title, message) {
  return layout(title, `<p data-testid="idp-error">${escapeHtml(message)}</p>`);
}

export function signedOutPage() {
  return layout(
    'Signed out',
    '<p data-testid="idp-signed-out">You are signed out of the stand-in identity provider.</p>',
  );
}
