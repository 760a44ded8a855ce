/**
 * Server HTML (articles, legal texts) to plain text. Only these tags and entities are handled:
 * runs of breaks and spaces are kept and the text is not trimmed.
 */
export function cleanText(html: string): string;
export function cleanText(html: string | null | undefined): string | null | undefined;
export function cleanText(html: string | null | undefined): string | null | undefined {
  if (html === null || html === undefined) return html;
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?li>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;|&ldquo;|&rdquo;|&hellip;/g, '')
    .replace(/&zwnj;/g, '\u200C')
    .replace(/&raquo;|&laquo;|&quot;/g, '');
}
