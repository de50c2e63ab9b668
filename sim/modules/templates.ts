/*
 * Lists, loads and deletes templates held in two places: `data.templates`, with the formulas in
 * `data.classics` beside it, and `data.chooserTemplates` for record templates, their directories
 * and treatment templates. Query and form values arrive as text, so handlers parse numbers with
 * `whole` before comparing them with stored ones. One delete route serves both stores and picks by
 * request method and template type. Deletions put a filtered array in place of the old one, so a
 * list has to be read from its store each time.
 */
import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';
import { parseMultipart } from '../multipart';
import type { SimRequest, SimResponse } from '../types';

/**
 * Empty text needs its own test because `Number('')` is 0. "12" gives 12, while "1.5" and "abc"
 * give null.
 */
const whole = (v: string | undefined): number | null => {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : null;
};

/** Chinese and Western prescription templates and the classical formulas. */
export function registerTemplates(app: SimApp): void {
  app.on('emr', 'vyxapp_clinic_template_manage.do/load', (req) => {
    const type = whole(req.query.type);
    const templateType = whole(req.query.templateType);
    if (type === null || templateType === null) return fail(1, '参数错误');
    const name = (req.query.name ?? '').trim();
    // The query's `type` is compared with the template's `owner`, not with its `templateType`. An
    // empty name keeps all the templates of that owner and type, and `count` is sent only where
    // one is stored.
    const items = data.templates
      .filter((t) => t.owner === type && t.templateType === templateType && t.name.includes(name))
      .map((t) => ({ id: t.id, name: t.name, ...(t.count === undefined ? {} : { count: t.count }) }));
    return ok(undefined, { items });
  });

  app.on('emr', 'vyxapp_clinic_template_manage.do/delete', (req) => {
    // The record chooser posts a form with "templateType" 1; the others send a query.
    if (req.method === 'POST') return deleteRecordTemplate(formOf(req));
    const id = whole(req.query.id);
    const templateType = whole(req.query.templateType);
    // Treatment templates live in the chooser store, so type 2 has to branch off before the search
    // of `data.templates`.
    if (templateType === 2) return deleteTreatmentTemplate(id);
    const found = data.templates.find((t) => t.id === id && t.templateType === templateType);
    if (!found) return fail(1, '模板不存在');
    // Compares the object and not the id, so a template of another type with the same id stays.
    data.templates = data.templates.filter((t) => t !== found);
    return ok();
  });

  app.on('emr', 'vyxapp_outpatient.do/template_chinese/load_one', (req) => {
    const id = whole(req.query.templateId);
    // Type 5 is required here and type 4 in the Western call below, so an id of the other kind is
    // answered as not found.
    const found = data.templates.find((t) => t.id === id && t.templateType === 5);
    if (!found) return fail(1, '模板不存在');
    // The content goes out as a one-item list, whereas the Western call hands its content over as
    // the reply's own fields.
    return ok(undefined, { tempList: [found.content] });
  });

  app.on('emr', 'vyxapp_outpatient.do/template_west/loadrecord', (req) => {
    const id = whole(req.query.templateId);
    const found = data.templates.find((t) => t.id === id && t.templateType === 4);
    if (!found) return fail(1, '模板不存在');
    return ok(undefined, found.content);
  });

  app.on('emr', 'vyxapp_outpatient.do/template_classic/load', (req) => {
    // A missing or blank name returns the full catalogue. A search builds new category objects, so
    // the filtering leaves `data.classics` as it was.
    const name = req.query.name?.trim();
    if (!name) return ok(undefined, { classicCatalog: data.classics });
    // A search keeps the categories that have a matching formula, with only those formulas.
    const classicCatalog = data.classics
      .map((c) => ({
        ...c,
        classicDetails: (c.classicDetails as Record<string, unknown>[]).filter((f) =>
          String(f.name).includes(name),
        ),
      }))
      .filter((c) => c.classicDetails.length > 0);
    return ok(undefined, { classicCatalog });
  });
}

/** The fields of a multipart form, by name. */
function formOf(req: SimRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parseMultipart(req.rawBody, req.headers['content-type'])) {
    // Parts with a filename are files and are left out. When a name comes twice, the last value
    // stays.
    if (part.filename === undefined) fields[part.name] = part.data.toString('utf8');
  }
  return fields;
}

/**
 * Null for anything but the two exact words. It equals neither boolean, so `loadWestTemplate`
 * refuses a request without the flag.
 */
const trueText = (v: string | undefined): boolean | null =>
  v === 'true' ? true : v === 'false' ? false : null;

function deleteTreatmentTemplate(id: number | null): SimResponse {
  const store = data.chooserTemplates;
  const found = store.treatmentTemplates.find((t) => t.id === id);
  if (!found) return fail(1, '模板不存在');
  // Assigned on the shared store object, so the next list or load call already misses the
  // template.
  store.treatmentTemplates = store.treatmentTemplates.filter((t) => t !== found);
  return ok();
}

/** Only the doctor's own templates and directories can be deleted. */
function deleteRecordTemplate(form: Record<string, string>): SimResponse {
  const store = data.chooserTemplates;
  const id = whole(form.id);
  if (whole(form.templateType) !== 1) return fail(1, '参数错误');
  // A clinic or system template with this id gets the same answer as an unknown id.
  const found = store.recordTemplates.find((t) => t.id === id && t.root === 1);
  if (!found) return fail(1, '模板不存在');
  store.recordTemplates = store.recordTemplates.filter((t) => t !== found);
  return ok();
}

/** Record template directories and templates (own 1, clinic 2, system 3), and treatment templates. */
export function registerChooserTemplates(app: SimApp): void {
  // A directory's sub-directories and templates; with "templateName", the matching templates
  // anywhere under the root.
  app.on('emr', 'vyxapp_clinic_prescription.do/getMedicalTemplateList', (req) => {
    const root = whole(req.query.templateType);
    const directory = whole(req.query.templateDirectoryId);
    const medicalType = whole(req.query.medicalType);
    if (root === null || directory === null || medicalType === null) return fail(1, '参数错误');
    const store = data.chooserTemplates;
    // A template with no type is listed without the field, and `loadWestTemplate` then expects 0
    // for it.
    const leaf = (t: (typeof store.recordTemplates)[number]) => ({
      templateId: t.id,
      templateName: t.name,
      ...(t.templateType === null ? {} : { templateType: t.templateType }),
    });
    const mine = store.recordTemplates.filter((t) => t.root === root && t.medicalType === medicalType);
    const name = req.query.templateName;
    if (name !== undefined) {
      // A search has to be sent from the root, where the directory id equals the root number,
      // because its matches come from every directory below. An empty name still counts as a
      // search and returns all of them.
      if (directory !== root) return fail(1, '参数错误');
      return ok({ templateList: mine.filter((t) => t.name.includes(name.trim())).map(leaf) });
    }
    // Only direct children are returned; a deeper level takes another call with the
    // sub-directory's id.
    return ok({
      templateDirectoryList: store.directories
        .filter((d) => d.parent === directory && d.root === root && d.medicalType === medicalType)
        .map((d) => ({ templateDirectoryId: d.id, templateDirectoryName: d.name })),
      templateList: mine.filter((t) => t.directory === directory).map(leaf),
    });
  });

  app.on('emr', 'vyxapp_clinic_template_manage.do/loadWestTemplate', (req) => {
    const id = whole(req.query.id);
    const templateType = whole(req.query.templateType);
    const system = trueText(req.query.isSystemTemplate);
    // Looked up by id alone and then checked, so a wrong flag or type gives the same reply as an
    // unknown id.
    const found = data.chooserTemplates.recordTemplates.find((t) => t.id === id);
    // A system template is found only when asked for as one, and by the leaf's own type.
    if (!found || system !== (found.root === 3) || templateType !== (found.templateType ?? 0))
      return fail(1, '模板不存在');
    return ok(undefined, { items: [found.record] });
  });

  app.on('emr', 'vyxapp_clinic_template_manage.do/deleteCategory', (req) => {
    const store = data.chooserTemplates;
    const id = whole(formOf(req).id);
    const found = store.directories.find((d) => d.id === id && d.root === 1);
    if (!found) return fail(1, '目录不存在');
    // The directory goes with everything under it.
    const gone = new Set([found.id]);
    // Repeats until a pass adds nothing, because a child may stand before its parent in the list.
    // With 12 under 11 and 11 under 10, listed in that order, deleting 10 adds 11 in the first
    // pass and 12 in the second; the third adds none and ends the loop. Skipping ids already in
    // the set is what lets it end.
    for (let grew = true; grew;) {
      grew = false;
      for (const d of store.directories)
        if (gone.has(d.parent) && !gone.has(d.id)) {
          gone.add(d.id);
          grew = true;
        }
    }
    store.directories = store.directories.filter((d) => !gone.has(d.id));
    // Uses the finished set, so templates in nested directories go too and none is left pointing
    // at a removed directory.
    store.recordTemplates = store.recordTemplates.filter((t) => !gone.has(t.directory));
    return ok();
  });

  // A page of a tab's templates, or (with "templateName") the matching ones.
  app.on('emr', 'vyxapp_outpatient.do/template_treatment/loadname', (req) => {
    const owner = whole(req.query.templateType);
    const pageNo = whole(req.query.pageNo);
    const pageSize = whole(req.query.pageSize);
    if (owner === null || pageNo === null || pageSize === null || pageSize <= 0) return fail(1, '参数错误');
    const name = (req.query.templateName ?? '').trim();
    // Pages count from 0 here: page 0 of size 10 is rows 0 to 9, and a page past the end is empty.
    // The name filter comes before the slice, so pages are cut from the matches.
    const rows = data.chooserTemplates.treatmentTemplates
      .filter((t) => t.owner === owner && t.name.includes(name))
      .slice(pageNo * pageSize, (pageNo + 1) * pageSize)
      .map((t) => ({ id: t.id, name: t.name }));
    return ok(rows);
  });

  app.on('emr', 'vyxapp_outpatient.do/template_treatment/loadrecord', (req) => {
    const id = whole(req.query.templateId);
    const found = data.chooserTemplates.treatmentTemplates.find((t) => t.id === id);
    if (!found) return fail(1, '模板不存在');
    // The list call sends only ids and names, so this is where a treatment template's `items`
    // reach the app.
    return ok(undefined, { templateRecord: found.items });
  });
}
