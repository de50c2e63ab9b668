/** One lab index of the reference, as the server object. */
export interface LabIndex {
  baseIndexId: number;
  aliasName: string;
  explainTxt: string | null;
}

/** A disease as the disease lookup lists it; a key left out is absent from the reply. */
export interface LabDisease {
  dptId?: number;
  dptName?: string;
  diseaseId: number;
  diseaseName: string;
}

/** One recommended test of a disease; `packageId` is a catalogue item, absent when the lab lacks it. */
export interface LabDiseasePackage {
  diseaseId?: number;
  diseaseName: string;
  basepackageId: number;
  basepackageName: string;
  packageId?: number;
  packageName?: string;
  otherType?: number;
  otherpackageId?: string;
}

// [name, what a value out of range may mean]; the 70 indexes are paged 30, 30 and 10.
const INDEXES: readonly [string, string][] = [
  ['白细胞计数(WBC)', '升高多见于细菌感染、炎症；降低见于病毒感染、药物影响或骨髓抑制'],
  ['红细胞计数(RBC)', '降低提示贫血；升高见于脱水、真性红细胞增多症'],
  ['血红蛋白(HGB)', '判断贫血及其程度的主要指标'],
  ['红细胞压积(HCT)', '降低见于贫血；升高见于脱水、血液浓缩'],
  ['平均红细胞体积(MCV)', '用于贫血的形态学分类：小细胞、正细胞或大细胞性贫血'],
  ['平均红细胞血红蛋白量(MCH)', '降低见于缺铁性贫血；升高见于巨幼细胞贫血'],
  ['平均红细胞血红蛋白浓度(MCHC)', '降低见于低色素性贫血'],
  ['血小板计数(PLT)', '降低有出血倾向；升高见于炎症、骨髓增殖性疾病'],
  ['中性粒细胞百分比(NEUT%)', '升高多见于细菌感染；降低见于病毒感染'],
  ['淋巴细胞百分比(LYMPH%)', '升高多见于病毒感染；降低见于免疫功能低下'],
  ['单核细胞百分比(MONO%)', '升高见于某些感染及恢复期'],
  ['嗜酸性粒细胞百分比(EO%)', '升高见于过敏性疾病、寄生虫感染'],
  ['嗜碱性粒细胞百分比(BASO%)', '升高见于过敏及某些血液病'],
  ['红细胞分布宽度(RDW)', '反映红细胞大小不均的程度，协助贫血的鉴别'],
  ['平均血小板体积(MPV)', '与血小板的生成和功能有关'],
  ['丙氨酸氨基转移酶(ALT)', '肝细胞损伤的敏感指标，升高见于肝炎、脂肪肝、药物性肝损伤'],
  ['天门冬氨酸氨基转移酶(AST)', '升高见于肝脏疾病和心肌损伤'],
  ['碱性磷酸酶(ALP)', '升高见于胆道梗阻、骨骼疾病，儿童生长期生理性升高'],
  ['γ-谷氨酰转移酶(GGT)', '升高见于胆汁淤积、酒精性肝病'],
  ['总蛋白(TP)', '反映营养状态和肝脏合成功能'],
  ['白蛋白(ALB)', '降低见于营养不良、肝硬化、肾病综合征'],
  ['球蛋白(GLB)', '升高见于慢性炎症、自身免疫病'],
  ['总胆红素(TBIL)', '升高见于黄疸：溶血、肝细胞损伤或胆道梗阻'],
  ['直接胆红素(DBIL)', '升高提示胆汁排泄障碍'],
  ['间接胆红素(IBIL)', '升高多见于溶血性疾病'],
  ['尿素(UREA)', '反映肾小球滤过功能，也受饮食和分解代谢影响'],
  ['肌酐(CREA)', '评估肾功能的常用指标，升高提示肾小球滤过率下降'],
  ['尿酸(UA)', '升高见于痛风、肾功能不全'],
  ['葡萄糖(GLU)', '空腹血糖升高提示糖尿病或糖耐量受损'],
  ['糖化血红蛋白(HbA1c)', '反映近2～3个月的平均血糖水平'],
  ['总胆固醇(TC)', '升高是动脉粥样硬化的危险因素'],
  ['甘油三酯(TG)', '升高见于高脂血症、糖尿病、饮酒'],
  ['高密度脂蛋白胆固醇(HDL-C)', '降低是心血管疾病的危险因素'],
  ['低密度脂蛋白胆固醇(LDL-C)', '升高是动脉粥样硬化的主要危险因素'],
  ['载脂蛋白A1(ApoA1)', '降低与冠心病风险增加有关'],
  ['载脂蛋白B(ApoB)', '升高与冠心病风险增加有关'],
  ['钾(K)', '过高或过低都可引起心律失常'],
  ['钠(Na)', '反映体内水和电解质平衡'],
  ['氯(Cl)', '与钠一起反映水和酸碱平衡'],
  ['钙(Ca)', '降低可引起手足抽搐；升高见于甲状旁腺功能亢进'],
  ['磷(P)', '与钙代谢和肾功能有关'],
  ['镁(Mg)', '降低可引起肌肉痉挛、心律失常'],
  ['肌酸激酶(CK)', '升高见于心肌梗死、肌肉损伤'],
  ['肌酸激酶同工酶(CK-MB)', '心肌损伤的较特异指标'],
  ['乳酸脱氢酶(LDH)', '升高见于心肌、肝脏、肌肉损伤及溶血'],
  ['肌钙蛋白I(cTnI)', '心肌损伤的高度特异指标'],
  ['C反应蛋白(CRP)', '急性炎症和感染的敏感指标'],
  ['降钙素原(PCT)', '升高提示细菌感染，用于指导抗生素使用'],
  ['红细胞沉降率(ESR)', '升高见于炎症、组织损伤、贫血'],
  ['凝血酶原时间(PT)', '延长见于凝血因子缺乏、肝病、口服抗凝药'],
  ['活化部分凝血活酶时间(APTT)', '延长见于内源性凝血因子缺乏、使用肝素'],
  ['纤维蛋白原(FIB)', '升高见于炎症、血栓倾向'],
  ['凝血酶时间(TT)', '延长见于纤维蛋白原异常或使用肝素'],
  ['D-二聚体(D-Dimer)', '升高提示体内有血栓形成和纤溶'],
  ['促甲状腺激素(TSH)', '升高提示甲状腺功能减退；降低提示甲状腺功能亢进'],
  ['游离三碘甲状腺原氨酸(FT3)', '升高见于甲状腺功能亢进'],
  ['游离甲状腺素(FT4)', '与TSH一起评估甲状腺功能'],
  ['乙肝表面抗原(HBsAg)', '阳性提示乙型肝炎病毒感染'],
  ['乙肝表面抗体(抗-HBs)', '阳性提示对乙肝病毒有免疫力'],
  ['甲胎蛋白(AFP)', '升高见于原发性肝癌，也见于妊娠'],
  ['癌胚抗原(CEA)', '消化道肿瘤的辅助诊断和随访指标'],
  ['前列腺特异抗原(PSA)', '前列腺癌的筛查指标，前列腺增生时也可升高'],
  ['人绒毛膜促性腺激素(HCG)', '早孕诊断的主要指标'],
  ['尿蛋白(PRO)', '阳性提示肾脏病变，剧烈运动后可一过性阳性'],
  ['尿潜血(BLD)', '阳性见于泌尿系统炎症、结石'],
  ['尿白细胞(LEU)', '阳性提示泌尿系统感染'],
  ['尿比重(SG)', ''],
  ['尿酮体(KET)', '阳性见于糖尿病酮症、饥饿'],
  ['同型半胱氨酸(HCY)', '升高是心脑血管疾病的独立危险因素'],
  ['β2-微球蛋白(β2-MG)', '反映肾小管功能'],
];

/** The 70 indexes, ids from 1001; "尿比重(SG)" has no explanation. */
export function seedLabIndexes(): LabIndex[] {
  return INDEXES.map(([aliasName, meaning], i) => ({
    baseIndexId: 1001 + i,
    aliasName,
    explainTxt: meaning === '' ? null : `${aliasName}：${meaning}。结果需结合临床表现和其他检查综合判断。`,
  }));
}

/** Diseases of three departments in mixed order, and one without a department. */
export function seedLabDiseases(): LabDisease[] {
  const d = (dptId: number, dptName: string, diseaseId: number, diseaseName: string): LabDisease => ({
    dptId,
    dptName,
    diseaseId,
    diseaseName,
  });
  return [
    d(1, '内科', 101, '高血压'),
    d(2, '儿科', 201, '小儿腹泻'),
    d(1, '内科', 102, '2型糖尿病'),
    d(3, '妇科', 301, '阴道炎'),
    d(1, '内科', 103, '缺铁性贫血'),
    d(2, '儿科', 202, '手足口病'),
    d(3, '妇科', 302, '多囊卵巢综合征'),
    d(1, '内科', 104, '慢性胃炎'),
    d(2, '儿科', 203, '小儿肺炎'),
    d(1, '内科', 105, '高脂血症'),
    d(3, '妇科', 303, '早孕'),
    { diseaseId: 900, diseaseName: '不明原因发热' },
  ];
}

/** The community's common diseases, as the chips show them. */
export const COMMON_DISEASES: readonly string[] = [
  '高血压',
  '2型糖尿病',
  '上呼吸道感染',
  '缺铁性贫血',
  '高脂血症',
  '慢性胃炎',
  '手足口病',
];

// Catalogue ids (sim/lab_data.ts): 1 血常规, 2 尿常规, 3 肝功能（空腹）, 4 肾功能, 5 血糖（空腹）,
// 7 HCG, 10 幽门螺杆菌抗体, 12 血脂四项（空腹）, 13 C反应蛋白, 14 血糖血脂组合（空腹）, 15 性激素六项.
const RECOMMENDED: Record<string, readonly [string, number | undefined][]> = {
  高血压: [
    ['血常规', 1],
    ['肾功能', 4],
    ['血脂四项（空腹）', 12],
    ['同型半胱氨酸', undefined],
  ],
  '2型糖尿病': [
    ['血糖（空腹）', 5],
    ['血糖血脂组合（空腹）', 14],
    ['糖化血红蛋白', undefined],
    ['尿常规', 2],
  ],
  上呼吸道感染: [
    ['血常规', 1],
    ['C反应蛋白', 13],
  ],
  缺铁性贫血: [
    ['血常规', 1],
    ['血清铁蛋白', undefined],
  ],
  高脂血症: [
    ['血脂四项（空腹）', 12],
    ['肝功能（空腹）', 3],
  ],
  慢性胃炎: [['幽门螺杆菌抗体', 10]],
  手足口病: [
    ['血常规', 1],
    ['C反应蛋白', 13],
    ['肠道病毒EV71抗体', undefined],
  ],
  早孕: [['人绒毛膜促性腺激素HCG', 7]],
  // 88 is no catalogue item: the catalogue selects nothing for it.
  多囊卵巢综合征: [
    ['性激素六项', 15],
    ['抗缪勒管激素', 88],
  ],
};

/** The recommended tests of a disease by its name; none for a disease the lab has no advice for. */
export function recommendedPackages(disease: string, diseases: readonly LabDisease[]): LabDiseasePackage[] {
  const diseaseId = diseases.find((d) => d.diseaseName === disease)?.diseaseId;
  return (RECOMMENDED[disease] ?? []).map(([name, packageId], i) => ({
    diseaseId,
    diseaseName: disease,
    basepackageId: 5000 + i,
    basepackageName: name,
    ...(packageId === undefined ? {} : { packageId, packageName: name, otherType: 0, otherpackageId: '' }),
  }));
}
