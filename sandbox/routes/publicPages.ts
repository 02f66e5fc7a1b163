/*
 * Serves a fixed set of small HTML pages, built on request from a table of titles and languages.
 * The file name in the path, without its .html ending, is the key into that table.
 */
import { apiError, type Router } from '../router';

const PAGES: Record<string, { title: string; lang: 'en' | 'ar' }> = {
  'terms-en': { title: 'Platform terms and conditions', lang: 'en' },
  'terms-ar': { title: 'الشروط والأحكام للمنصة', lang: 'ar' },
  'privacy-en': { title: 'Platform privacy policy', lang: 'en' },
  'privacy-ar': { title: 'سياسة الخصوصية للمنصة', lang: 'ar' },
  'delivery-en': { title: 'Platform delivery terms', lang: 'en' },
  'delivery-ar': { title: 'شروط التوصيل للمنصة', lang: 'ar' },
};

/** The platform's public pages (terms, privacy, delivery; English and Arabic) that its own app frames. */
export function registerPublicPagesRoutes(router: Router): void {
  router.get('/__sandbox/pages/:file', (req) => {
    const file = req.params.file ?? '';
    const name = file.replace(/\.html$/, '');
    // The ending is required, and hasOwn keeps inherited names such as "constructor" from passing
    // as pages.
    if (!file.endsWith('.html') || !Object.hasOwn(PAGES, name)) return apiError(404, ['Not found.']);
    const page = PAGES[name]!;
    // Arabic reads right to left, so the document direction follows the page's language.
    const dir = page.lang === 'ar' ? 'rtl' : 'ltr';
    const html = `<!doctype html><html lang="${page.lang}" dir="${dir}"><head><meta charset="utf-8"><title>${page.title}</title></head><body><h1>${page.title}</h1></body></html>`;
    return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: html } };
  });
}
