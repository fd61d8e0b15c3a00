import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { findRecord } from '../db/records';
import { FILTER_BODY_LIMIT, readFilter } from '../filters/filterExpression';
import { matchesFilter } from '../filters/filterMatch';
import type { JsonObject } from '../http/body';
import { objectMember, readJsonObject } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { listAnswer } from '../http/listAnswer';
import { pdfDataUrl } from '../printing/pdfAttachment';
import { allOfClass, checkedId, findTemplate, TEMPLATE_CLASS } from '../printing/printingRecords';
import { requireQuoteAccess } from '../printing/quoteAccess';
import { printQuote } from '../printing/quotePrint';

/** The members of a template a list shows; its layout stays on the server. */
const templateRow = (template: JsonObject) => ({
  id: template.id,
  title: template.title,
  description: template.description,
  source_class: template.source_class,
});

/**
 * Print templates:
 * - POST "/printtemplate/list" with `filter`: the templates matching it, all in one answer;
 * - POST "/printtemplate/generatepdf" with `print: {templateid, quoteid}`: the quote laid
 *   out by the template as a PDF, answered as `pdfString`, a data URL naming the file.
 */
export const printingRoutes: RouteModule = {
  name: 'printing',
  register(app, ctx) {
    const session = requireSession(ctx);

    app.post('/printtemplate/list', session, async (c) => {
      const filter = readFilter((await readJsonObject(c, FILTER_BODY_LIMIT)).filter);
      const rows = allOfClass(ctx.db, TEMPLATE_CLASS)
        .filter((template) => matchesFilter(filter, template))
        .map(templateRow);
      return c.json(listAnswer(rows, rows.length, Math.max(rows.length, ctx.settings.pageSize)));
    });

    app.post('/printtemplate/generatepdf', session, async (c) => {
      requireQuoteAccess(ctx.db, c.var.session.userId);
      const print = objectMember(await readJsonObject(c), 'print');
      const templateId = checkedId(print.templateid, 'print.templateid');
      const quoteId = checkedId(print.quoteid, 'print.quoteid');
      const template = findTemplate(ctx.db, templateId);
      if (!template) throw notFound(`There is no print template with the id "${templateId}".`);
      if (template.source_class !== 'ZvQuote') {
        throw badRequest(`The print template "${templateId}" is not one for quotes.`);
      }
      const quote = findRecord(ctx.db, 'quote', quoteId);
      if (!quote) throw notFound(`There is no quote with the id "${quoteId}".`);
      const pdf = await printQuote(template, quote, new Date(ctx.now()));
      return c.json({ pdfString: pdfDataUrl(pdf) });
    });
  },
};
