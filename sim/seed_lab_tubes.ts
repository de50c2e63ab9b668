/** One sampling requirement of the lab: the tube kinds (joined by "+") that a set of tests needs. */
export interface LabTubeRequirement {
  commentId: string;
  comment: string;
  quantity: string;
  title?: string;
  plusmsg?: string;
  /** The lab's own package group, sent in place of the tests' ids (the 德适 tests are "2981"). */
  packageIdGroup?: string;
  /** The catalogue items (by id) that need it. */
  items: number[];
}

// Every seeded item needs exactly one requirement, of the tubes its detail names. Ids the tests
// rely on: 血常规 (1) and 肝功能 (3) share the two-kind group; 血糖 (5) has a note; 甲功三项 (9)
// is of group "2981"; 心肌损伤标志物 (17) has no title; 尿常规 (2) is in a kind outside the app's
// colour table.
export const LAB_TUBES: LabTubeRequirement[] = [
  {
    commentId: 'T01',
    comment: '紫帽试管+红帽试管',
    quantity: '2ml+3ml',
    title: '全血及血清',
    items: [1, 3],
  },
  {
    commentId: 'T02',
    comment: '灰帽试管',
    quantity: '2ml',
    title: '空腹血糖',
    plusmsg: '空腹采血2ml，采后颠倒混匀',
    items: [5, 14],
  },
  { commentId: 'T03', comment: '红帽试管', quantity: '3ml', title: '血清', items: [4, 6, 8, 10, 12, 13, 16] },
  { commentId: 'T04', comment: '绿帽3ML试管', quantity: '3ml', items: [7, 17] },
  {
    commentId: 'T05',
    comment: 'Brevok采样盒',
    quantity: '1盒',
    title: '基因检测',
    packageIdGroup: '2981',
    items: [9, 15],
  },
  { commentId: 'T06', comment: '尿杯', quantity: '10ml', title: '尿液', items: [2] },
  { commentId: 'T07', comment: '蓝帽试管', quantity: '2.7ml', title: '凝血', items: [11] },
  // The sanitary tests: swabs, whose kind is outside the colour table.
  {
    commentId: 'T08',
    comment: '采样拭子',
    quantity: '1支',
    title: '卫生消毒',
    items: [241, 245, 249, 252, 260, 261],
  },
];
