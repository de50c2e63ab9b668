/*
 * Lays out a visit's orders as titled blocks. The exported section component walks the grouped
 * lines kind by kind and hands each group, with its position, to a function that returns one
 * block. The wording of doses and usage comes from the orders module, so the code here holds only
 * titles, numbering and structure, and keeps no state.
 */
import type { ReactNode } from 'react';
import type { Json } from '../../../../common/util/json_fields';
import { showContent } from '../../../../common/util/util_text';
import {
  amountText,
  chineseDoseText,
  chineseUsageText,
  herbsOf,
  herbText,
  westernLineText,
  westernPlusLineText,
  type LineGroups,
  type OrderGroups,
} from '../prescription_check_orders';
import './check_order_blocks.css';

/**
 * The title is also the section's accessible name, so a block can be found by its title as a
 * region.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="check-order-block">
      <div className="check-section-title">{title}</div>
      <div className="check-order-lines">{children}</div>
    </section>
  );
}

/**
 * Only undefined leaves out the detail or the trailing part. An empty text still renders its
 * element, as happens for an additional line without dose, frequency and days.
 */
function Line({ name, detail, trailing }: { name: unknown; detail?: string; trailing?: string }) {
  return (
    <div className="check-order-line" data-testid="order-line">
      <div className="check-order-line-main">
        <div className="check-order-name">{showContent(name)}</div>
        {detail !== undefined && <div className="check-order-detail">{detail}</div>}
      </div>
      {trailing !== undefined && <div className="check-order-trailing">{trailing}</div>}
    </div>
  );
}

/** One Western prescription: "西药处方1" and its medicines. */
export function getWesternItem(lines: readonly Json[], position: number) {
  // The key sits on the block because this is called as a plain function and its result goes
  // straight into a mapped array.
  return (
    <Block key={`w${position}`} title={`西药处方${position}`}>
      {lines.map((line, i) => (
        <Line key={i} name={line.itemName} detail={westernLineText(line)} trailing={showContent(line.spec)} />
      ))}
    </Block>
  );
}

/** One group of additional items or treatments. */
export function getWesternPlusItem(lines: readonly Json[], position: number, word: string) {
  // The word and the position form both title and key: "治疗项目" at position 2 gives "治疗项目2".
  return (
    <Block key={`${word}${position}`} title={`${word}${position}`}>
      {lines.map((line, i) => (
        <Line key={i} name={line.itemName} detail={westernPlusLineText(line)} trailing={amountText(line)} />
      ))}
    </Block>
  );
}

/** One group of tests or examinations: their names only. */
export function getTestItem(lines: readonly Json[], position: number, word: string) {
  return (
    <Block key={`${word}${position}`} title={`${word}${position}`}>
      {lines.map((line, i) => (
        <Line key={i} name={line.itemName} />
      ))}
    </Block>
  );
}

/** One Chinese herbal prescription: its herbs side by side, the doses and the usage. */
export function getChineseItem(prescription: Json, position: number) {
  // Takes a single prescription, not a group of lines. Without a herb list the herb area is empty,
  // but the dose and usage lines still appear.
  return (
    <Block key={`c${position}`} title={`中药处方${position}`}>
      <div className="check-chinese">
        <div className="check-herbs">
          {herbsOf(prescription).map((herb, i) => (
            <span key={i} className="check-herb">
              {herbText(herb)}
            </span>
          ))}
        </div>
        <div className="check-order-detail">{chineseDoseText(prescription)}</div>
        <div className="check-order-detail">{chineseUsageText(prescription)}</div>
      </div>
    </Block>
  );
}

/**
 * Drops the prescription ids and keeps the Map's insertion order, which decides the numbers in the
 * titles.
 */
const groupsOf = (groups: LineGroups) => [...groups.values()];

/** Every order of the visit, section by section. */
export function CheckOrderSections({ groups, chinese }: { groups: OrderGroups; chinese: readonly Json[] }) {
  // Numbering restarts at 1 for each kind: Western groups with ids 7 and 9 become "西药处方1" and
  // "西药处方2". Each mapped array is a separate child, so keys need to be unique only within their
  // own kind. A kind without groups adds nothing.
  return (
    <>
      {groupsOf(groups.western).map((lines, i) => getWesternItem(lines, i + 1))}
      {groupsOf(groups.westernPlus).map((lines, i) => getWesternPlusItem(lines, i + 1, '附加内容'))}
      {chinese.map((p, i) => getChineseItem(p, i + 1))}
      {groupsOf(groups.treatment).map((lines, i) => getWesternPlusItem(lines, i + 1, '治疗项目'))}
      {groupsOf(groups.test).map((lines, i) => getTestItem(lines, i + 1, '检验'))}
      {groupsOf(groups.imaging).map((lines, i) => getTestItem(lines, i + 1, '检查'))}
    </>
  );
}
