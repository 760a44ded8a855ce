/*
 * Serves one published article as a self-contained HTML page, found by the numeric id in the URL.
 * The handler checks the id, sets the response headers, then either answers 404 with a fixed
 * notice or reduces the stored HTML to plain paragraphs and puts them into the shared template.
 * The template escapes the title itself but inserts the body as given, so whoever builds a body
 * must escape each value in it.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { publishedArticle } from '../../records/article';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/** The stored HTML as plain paragraphs: tags dropped, text escaped, so nothing stored can run. */
export function paragraphsOf(html: string): string[] {
  // The split must come first, since the paragraph ends are lost once the tags are dropped. Parts
  // left empty after trimming are filtered out, so an empty paragraph in the source yields no
  // entry.
  return html
    .split(/<\/p>|<br\s*\/?>|\n{2,}/i)
    .map((part) =>
      part
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' ')
        .replace(/&amp;/g, '&')
        .trim(),
    )
    .filter((part) => part !== '');
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; background: #f5f6fa; color: #1d1d1f; font-family: Vazir, Tahoma, sans-serif; line-height: 1.9; }
main { max-width: 720px; margin: 0 auto; padding: 24px 16px 48px; }
h1 { color: #1f2a5c; font-size: 1.5rem; line-height: 1.6; }
.meta { color: #6b6f80; font-size: 0.9rem; }
img { width: 100%; border-radius: 10px; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * No time zone is given, so the day is the one in the server's local zone. A text that does not
 * parse as a date makes format throw a RangeError.
 */
const published = (created: string): string =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(new Date(created));

/** The site's page of an approved article, opened from the app in the system browser. */
export function registerArticlePage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/lawyer/blog-detail/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // An id such as 0, 007 or 12abc skips the lookup and ends in the same 404 as an unknown
    // article.
    const article = /^[1-9][0-9]{0,15}$/.test(id)
      ? publishedArticle(ctx.db, Number(id))
      : undefined;
    // Set before the branch so that the 404 page carries these headers too. The template's style
    // block depends on the inline style permission.
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      )
      .header('x-content-type-options', 'nosniff');
    if (!article) {
      return reply
        .code(404)
        .send(
          page(
            'مقاله پیدا نشد',
            '<h1>مقاله پیدا نشد</h1><p>این مقاله وجود ندارد یا هنوز منتشر نشده است.</p>',
          ),
        );
    }
    const image = article.image_path
      ? `<img src="/storage/${escapeHtml(article.image_path)}" alt="">`
      : '';
    const paragraphs = paragraphsOf(article.description)
      .map((text) => `<p>${escapeHtml(text)}</p>`)
      .join('\n');
    return reply.send(
      page(
        article.title,
        `<article><h1>${escapeHtml(article.title)}</h1>
<p class="meta">${escapeHtml(`${article.name} ${article.last_name}`)} · ${escapeHtml(published(article.created_at))}</p>
${image}
${paragraphs}</article>`,
      ),
    );
  });
}
