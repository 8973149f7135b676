// GET /legal/terms and /legal/privacy: short placeholder pages, so that the
// legal links of a preview built against the stand-in open something that
// says what it is (the marketplace's web site serves the real texts).
import type { RegisterRoutes } from '../context';

const PAGES: Record<string, string> = {
  terms: 'Terms of Use',
  privacy: 'Privacy Policy',
};

function page(title: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>${title}</h1>
<p>This is a placeholder served by the local stand-in backend. The Pelimora marketplace's web site publishes the ${title} a seller agrees to; this demo has no copy of it.</p>
</body>
</html>`;
}

export const registerLegalRoutes: RegisterRoutes = (app) => {
  app.get('/legal/:page', (c) => {
    const title = PAGES[c.req.param('page')];
    if (!title) return c.json({ message: 'Not found' }, 404);
    return c.html(page(title));
  });
};
