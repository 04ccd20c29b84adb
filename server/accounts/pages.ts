/** Small server-rendered pages that the mail links open. */

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;background:#2c3e50;color:#fff;font-family:"Noto Sans",sans-serif;display:flex;justify-content:center}
main{max-width:420px;width:100%;margin:48px 16px;padding:24px;background:#1e1e1e;border-radius:12px}
h1{font-size:22px;margin:0 0 16px}
label{display:block;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;border-radius:8px;border:1px solid #585b63;background:#2b2b2b;color:#fff}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#f0c05a;color:#000;font-weight:700}
a{color:#f0c05a}.error{color:#ff8a80}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

export function resetForm(token: string, email: string, error: string | null): string {
  return page(
    'Reset Password',
    `<p>Choose a new password for ${escapeHtml(email)}.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/api/auth/reset/confirm">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="6" required autocomplete="new-password">
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" minlength="6" required autocomplete="new-password">
<button type="submit">Reset Password</button>
</form>`,
  );
}
