import type { SimApp } from '../app';
import { data } from '../data';
import { fail, ok } from '../envelope';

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
    const items = data.templates
      .filter((t) => t.owner === type && t.templateType === templateType && t.name.includes(name))
      .map((t) => ({ id: t.id, name: t.name, ...(t.count === undefined ? {} : { count: t.count }) }));
    return ok(undefined, { items });
  });

  app.on('emr', 'vyxapp_clinic_template_manage.do/delete', (req) => {
    const id = whole(req.query.id);
    const templateType = whole(req.query.templateType);
    const found = data.templates.find((t) => t.id === id && t.templateType === templateType);
    if (!found) return fail(1, '模板不存在');
    data.templates = data.templates.filter((t) => t !== found);
    return ok();
  });

  app.on('emr', 'vyxapp_outpatient.do/template_chinese/load_one', (req) => {
    const id = whole(req.query.templateId);
    const found = data.templates.find((t) => t.id === id && t.templateType === 5);
    if (!found) return fail(1, '模板不存在');
    return ok(undefined, { tempList: [found.content] });
  });

  app.on('emr', 'vyxapp_outpatient.do/template_west/loadrecord', (req) => {
    const id = whole(req.query.templateId);
    const found = data.templates.find((t) => t.id === id && t.templateType === 4);
    if (!found) return fail(1, '模板不存在');
    return ok(undefined, found.content);
  });

  app.on('emr', 'vyxapp_outpatient.do/template_classic/load', (req) => {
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
