/*
 * Serves a fixed table of HTML pages under the /site prefix. A route handler rebuilds the page's
 * path without that prefix, the table is searched by path and query parameters, and the entry
 * found is rendered with the query values its form fields name. A request that matches no entry
 * ends in a not-found error. Nothing is stored between requests, so adding a page mostly means
 * adding a table entry.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { notFound } from '../http';

// A stand-in for the pages of the maker's web site (and the partner's assessment site) that the
// app opens, so no link of the app is dead on a local run. Each page is plain HTML that names
// itself; a form shows what the app filled in but sends nothing.

type Page = {
  title: string;
  text: string;
  /** Form fields, each read from the query parameter "form[<name>]". */
  fields?: { name: string; label: string }[];
};

type SitePage = Page & {
  /** Path after the site's origin. */
  path: string;
  /** Query parameters that pick the page out, beside any others the app adds. */
  query?: Record<string, string>;
};

/**
 * Shared by the entries of one kind, which then differ only in id here and in formId below.
 */
const ARTICLE = { option: 'com_content', view: 'article', layout: 'edit' };
const FORM = { option: 'com_rsform', view: 'rsform' };

/**
 * Order matters if entries overlap, since the first match is served. An /index.php entry without a
 * query would match every request for that path and hide those after it.
 */
export const SITE_PAGES: SitePage[] = [
  { path: '/index.php', query: { ...ARTICLE, id: '122' }, title: 'Privacy Policy', text: 'How Corvane collects, uses and protects your personal information.' },
  { path: '/index.php', query: { ...ARTICLE, id: '123' }, title: 'Terms and Conditions', text: 'The terms on which Corvane offers the app and its services.' },
  {
    path: '/index.php',
    query: { ...FORM, formId: '19' },
    title: 'Corvane Awards entry',
    text: 'Enter the Corvane Awards with the details below.',
    fields: [
      { name: 'Email', label: 'E-mail' },
      { name: 'FullName', label: 'Full name' },
    ],
  },
  { path: '/index.php', query: { ...FORM, formId: '11' }, title: 'Upload your video introduction', text: 'Send us a short video that introduces you.' },
  { path: '/index.php', query: { ...FORM, formId: '20' }, title: 'Report abuse', text: 'Tell us about a post or a user that breaks the rules of the app.' },
  {
    path: '/index.php',
    query: { option: 'com_quix', view: 'page', preview: 'true', id: '24' },
    title: 'Personal Development Plan',
    text: 'Plan the skills you want to build during the award programme.',
  },
  {
    path: '/index.php/staff/personal-and-key-skills-self-assessment-directory/personal-and-key-skills-self-assessment-form',
    title: 'Personal and Key Skills self-assessment',
    text: 'Rate your personal and key skills.',
  },
  { path: '/index.php/contacts', title: 'Contacts', text: 'How to reach the Corvane team for help and support.' },
  { path: '/assessment', title: 'Future Fit Index', text: "The partner's assessment of the skills employers look for." },
];

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are covered because field values land inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function findSitePage(path: string, query: Record<string, unknown>): SitePage | undefined {
  // Comparison is strict, so table values must be strings: formId "19" matches, the number 19
  // would not. Extra parameters such as form[Email] are ignored, and an entry without a query
  // matches on path alone.
  return SITE_PAGES.find(
    (page) => page.path === path && Object.entries(page.query ?? {}).every(([key, value]) => query[key] === value),
  );
}

export function renderSitePage(page: Page, query: Record<string, unknown>): string {
  const fields = (page.fields ?? [])
    .map(({ name, label }) => {
      // The brackets are part of a flat key, as in "form[FullName]"; no nested form object is
      // read. A missing or non-string value shows as an empty input.
      const value = query[`form[${name}]`];
      return `<p><label>${escapeHtml(label)}<br><input readonly value="${escapeHtml(typeof value === 'string' ? value : '')}"></label></p>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#571845}h1{font-size:24px}input{width:100%;padding:8px;box-sizing:border-box}small{color:grey}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.text)}</p>
${fields}
<p><small>This is the local stand-in for this page of the web site; nothing is sent from it.</small></p>
</body>
</html>
`;
}

export function registerSiteRoutes(app: FastifyInstance): void {
  const serve = (path: string, query: Record<string, unknown>, reply: FastifyReply) => {
    const page = findSitePage(path, query);
    if (!page) throw notFound(`The web site has no page ${path}.`);
    return reply.type('text/html; charset=utf-8').send(renderSitePage(page, query));
  };
  app.get<{ Querystring: Record<string, unknown> }>('/site/index.php', async (request, reply) => serve('/index.php', request.query, reply));
  // The wildcard holds what follows the slash, so /site/index.php/contacts gives "contacts" and is
  // looked up as /index.php/contacts.
  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>('/site/index.php/*', async (request, reply) =>
    serve(`/index.php/${request.params['*']}`, request.query, reply),
  );
  // A table path outside /index.php needs a route of its own, like this one.
  app.get<{ Querystring: Record<string, unknown> }>('/site/assessment', async (request, reply) => serve('/assessment', request.query, reply));
}
