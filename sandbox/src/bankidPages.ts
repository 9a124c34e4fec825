const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const METHOD_NAMES: Record<string, string> = {
  'nbid_idp:ANY': 'BankID',
  'nbid_idp:BIM': 'BankID på mobil',
};

const frame = (title: string, body: string) => `<!DOCTYPE html>
<html lang="no">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <link rel="icon" href="data:,">
  <style>
    body{font-family:sans-serif;background:#f2eef5;color:#39134c;margin:0;padding:24px}
    main{max-width:360px;margin:40px auto;background:#fff;border-radius:12px;padding:24px}
    button{display:block;margin-top:12px;width:100%;padding:12px;font-size:16px}
    .error{color:#b00020}
  </style>
</head>
<body>
  <main>
${body}
  </main>
</body>
</html>`;

type BrokerPage = { action: string; requestId: string; method: string };

/** The stand-in broker's BankID page: the test picks how the login ends. */
export function brokerPage({ action, requestId, method }: BrokerPage): string {
  const choice = (outcome: string, label: string) => `
    <form method="post" action="${escapeHtml(action)}">
      <input type="hidden" name="requestId" value="${escapeHtml(requestId)}">
      <input type="hidden" name="outcome" value="${outcome}">
      <button type="submit" data-testid="broker-${outcome}">${label}</button>
    </form>`;
  return frame(
    'BankID – testmegler',
    `    <h1>${escapeHtml(METHOD_NAMES[method] ?? 'BankID')}</h1>
    <p>Testmegler: velg hvordan innloggingen ender.</p>
    ${choice('success', 'Logg inn')}
    ${choice('exists', 'Logg inn med BankID som en annen bruker har')}
    ${choice('error', 'Avbryt med feil')}`,
  );
}

/** What the broker or the user-management API shows when it refuses to send the browser on. */
export function brokerErrorPage(message: string): string {
  return frame(
    'BankID – feil',
    `    <h1>BankID</h1>
    <p role="alert" class="error" data-testid="broker-refused">${escapeHtml(message)}</p>`,
  );
}
