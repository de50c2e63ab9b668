// Western goods received by scanning their package codes into a stock-in record.

type Row = Record<string, unknown>;

/** Package codes of these goods, for the tests. */
export const STOCK_IN_CODES = {
  /** One hit, with two traceability prefixes. */
  traced: '6901234100017',
  /** Two goods carry this code; the scan takes the first. */
  twoHits: '6901234100024',
  /** One hit, without traceability prefixes. */
  untraced: '6905678100011',
} as const;

const western = (goodsId: number, extra: Row): Row => ({
  id: goodsId,
  goodsId,
  goodsType: 20,
  institutionId: '1001',
  goodsDefaultQuantityType: 0,
  useStatus: 0,
  stockQt1: 0,
  stockQt2: 0,
  ...extra,
});

export function seedStockInGoods(): Row[] {
  return [
    western(105001, {
      goodsName: '硝苯地平控释片',
      goodsSpec: '30mg*7片',
      goodsUnit1: '盒',
      goodsUnit2: '片',
      producer: '拜耳医药',
      goodsBarCode: STOCK_IN_CODES.traced,
      tracePrefix: '6901234,6905678',
    }),
    western(105002, {
      goodsName: '盐酸小檗碱片',
      goodsSpec: '0.1g*100片',
      goodsUnit1: '瓶',
      goodsUnit2: '片',
      producer: '东北制药',
      goodsBarCode: STOCK_IN_CODES.twoHits,
      tracePrefix: '6901234',
    }),
    western(105003, {
      goodsName: '盐酸小檗碱片(大包装)',
      goodsSpec: '0.1g*500片',
      goodsUnit1: '瓶',
      goodsUnit2: '片',
      producer: '东北制药',
      goodsBarCode: STOCK_IN_CODES.twoHits,
    }),
    western(105004, {
      goodsName: '复方丹参滴丸',
      goodsSpec: '27mg*180丸',
      goodsUnit1: '瓶',
      goodsUnit2: '丸',
      producer: '天士力',
      goodsBarCode: STOCK_IN_CODES.untraced,
    }),
  ];
}
