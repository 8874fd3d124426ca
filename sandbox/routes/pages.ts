import type { RoutePlugin } from '../context';

// The maker's web site and online shop as the demo's links find them: plain pages of their own,
// so a link that opens one shows where it landed.
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const SITE = page(
  'Corvane web site',
  `<h1>Corvane web site</h1>
<p>The sandbox's stand-in for the maker's web site.</p>
<section id="open-wallet-terms"><h2>Open wallet terms</h2><p>Terms of the Corvane wallet.</p></section>
<section id="loan-terms"><h2>Loan terms</h2><p>Terms of Corvane loans.</p></section>
<section id="savings-terms"><h2>Savings terms</h2><p>Terms of Corvane savings plans.</p></section>`,
);

const SHOP = page(
  'Corvane Shop',
  `<h1>Corvane Shop</h1>
<p>The sandbox's stand-in for the online shop.</p>
<ul><li>Rice, 50 kg</li><li>Solar lantern</li><li>Phone charger</li></ul>`,
);

export const pageRoutes: RoutePlugin = (app) => {
  for (const [url, html] of [
    ['/site', SITE],
    ['/shop', SHOP],
  ] as const) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
