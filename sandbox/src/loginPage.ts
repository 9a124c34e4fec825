const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

type LoginPage = {
  /** Where the form is posted. */
  action: string;
  /** Where "Avbryt" is posted. */
  abortAction: string;
  email?: string;
  error?: string;
};

/** The identity server's own login page: e-mail and password, Norwegian labels. */
export function loginPage({ action, abortAction, email = '', error }: LoginPage): string {
  const alert = error
    ? `<p role="alert" data-testid="login-error" class="error">${escapeHtml(error)}</p>`
    : '';
  return `<!DOCTYPE html>
<html lang="no">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Logg inn – Mendara</title>
  <link rel="icon" href="data:,">
  <style>
    body{font-family:sans-serif;background:#e6f2f2;color:#0b2f3a;margin:0;padding:24px}
    main{max-width:360px;margin:40px auto;background:#fff;border-radius:12px;padding:24px}
    label{display:block;margin-top:16px;font-weight:bold}
    input{width:100%;box-sizing:border-box;padding:10px;margin-top:6px;font-size:16px}
    button{margin-top:20px;width:100%;padding:12px;font-size:16px}
    .error{color:#b00020}
  </style>
</head>
<body>
  <main>
    <h1>Logg inn</h1>
    ${alert}
    <form method="post" action="${escapeHtml(action)}" data-testid="login-form">
      <label for="email">E-post</label>
      <input id="email" name="email" type="email" autocomplete="username" required
        value="${escapeHtml(email)}" data-testid="login-email">
      <label for="password">Passord</label>
      <input id="password" name="password" type="password" autocomplete="current-password" required
        data-testid="login-password">
      <button type="submit" data-testid="login-submit">Logg inn</button>
    </form>
    <form method="post" action="${escapeHtml(abortAction)}">
      <button type="submit" data-testid="login-abort">Avbryt</button>
    </form>
  </main>
</body>
</html>`;
}

/** Signs the browser out without a question: the app asked for it with its own button. */
export function logoutPage(form: string): string {
  return `<!DOCTYPE html>
<html lang="no">
<head><meta charset="utf-8"><title>Logger ut – Mendara</title><link rel="icon" href="data:,"></head>
<body>
  ${form}
  <input type="hidden" name="logout" value="yes" form="op.logoutForm">
  <p>Logger ut …</p>
  <script>document.getElementById('op.logoutForm').submit();</script>
</body>
</html>`;
}
