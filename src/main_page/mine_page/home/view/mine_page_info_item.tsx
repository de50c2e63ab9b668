import { isStrEmpty, showContent } from '../../../../common/util/util_text';
import type { DiagnosisCountModel } from '../../../home_page/home/model/diagnosis_count_model';
import './mine_page_info_item.css';

/** A count as shown: "-" until the counts have come (or when the server left one out). */
export function countText(count: string | undefined): string {
  return count === undefined || isStrEmpty(count) ? '-' : count;
}

/** The clinic's name and its visit counts of today, this week, this month and this year. */
export function MinePageInfoItem({
  institutionName,
  model,
}: {
  institutionName: string;
  model: DiagnosisCountModel | null;
}) {
  return (
    <section className="mpi-card" aria-label="就诊统计">
      <div className="mpi-clinic">{showContent(institutionName)}</div>
      <div className="mpi-row">
        <div className="mpi-periods">
          <span>本周就诊：{countText(model?.weekCount)}人</span>
          <span>当月就诊：{countText(model?.monthCount)}人</span>
          <span>今年就诊：{countText(model?.yearCount)}人</span>
        </div>
        <div className="mpi-today">
          <div>
            <span className="mpi-today-count" data-testid="today-count">
              {countText(model?.todayCount)}
            </span>
            <span className="mpi-today-unit">人</span>
          </div>
          今日就诊
        </div>
      </div>
    </section>
  );
}
