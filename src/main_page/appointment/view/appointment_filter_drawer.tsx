/*
 * Draws the appointment filter as a panel that slides in from the right, with chips for status and
 * category and further sections that follow the chosen category. It keeps no state of its own: the
 * marks on the chips are read from the page state's editing filter, and each tap goes back to that
 * state. Departments, therapists, sales consultants and services come from the loaded settings,
 * while the doctors come from the state's list for the chosen department.
 */
import { Popup } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { useBackGuard } from '../../../base/navigator/navigator_view';
import { su } from '../../../common/styles/units';
import { isStrEmpty } from '../../../common/util/util_text';
import type { AppointmentListPageState } from '../appointment_list_page_state';
import { FilterType, statusMap, typeMap } from '../model/appointment_tables';
import './appointment_filter_drawer.css';

/** One chip of the drawer. */
export function getFilterItem(label: string, selected: boolean, onTap: () => void) {
  // The class and aria-pressed carry the same flag, one for the eye and one for screen readers, so
  // they must change together. This is called as a plain function inside a loop, not mounted as a
  // component, so a hook used here would run a varying number of times per render.
  return (
    <button
      type="button"
      className={`filter-chip${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The headings carry line breaks, and trimming keeps those out of the accessible name: '\n类别\n' is
 * announced as 类别.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="filter-section" aria-label={heading.trim()}>
      <h2 className="filter-heading">{heading}</h2>
      <div className="filter-chips">{children}</div>
    </section>
  );
}

/**
 * An item whose label is null still gets its chip, with empty text, so it can be tapped. Keys by
 * position suit these chips because they hold no state: when another department brings other
 * doctors, React just gives the existing buttons new labels and handlers.
 */
function chips<T>(
  items: readonly T[],
  label: (t: T) => string | null,
  selected: (t: T) => boolean,
  tap: (t: T) => void,
) {
  // Chips of one section may share a name: the place tells them apart.
  return items.map((t, i) => (
    <Fragment key={i}>{getFilterItem(label(t) ?? '', selected(t), () => tap(t))}</Fragment>
  ));
}

/** The filter drawer: a working copy of the filter, in force only on "确定". */
export function AppointmentFilterDrawer({ state }: { state: AppointmentListPageState }) {
  // With the drawer closed the guard changes nothing and answers true. With it open, the step back
  // is spent on closing the drawer, hence the opposite answer.
  useBackGuard(() => {
    if (!state.drawerOpen) return true;
    state.closeFilter();
    return false;
  });
  // The category decides which sections follow. For the doctor type with an empty dptCd only the
  // departments appear; once a dptCd is set, the doctors appear below them. A category other than
  // the four tested below shows status and category alone.
  const f = state.editingFilter;
  // Settings may still be null. The popup then stays hidden even if drawerOpen is true, and its
  // content is skipped, which is what lets the sections read the lists of s without further
  // checks.
  const s = state.settings;
  // Visibility is controlled by the state, so a swipe or a tap on the mask must reach closeFilter
  // for the popup to go. The mask needs its own handler because antd-mobile calls onClose for a
  // mask tap only when closeOnMaskClick is set.
  return (
    <Popup
      visible={state.drawerOpen && s !== null}
      position="right"
      closeOnSwipe
      onMaskClick={() => state.closeFilter()}
      onClose={() => state.closeFilter()}
      bodyStyle={{ width: su(340) }}
      bodyClassName="filter-drawer"
    >
      {s && (
        <div className="filter-drawer-box" role="dialog" aria-label="筛选">
          <div className="filter-drawer-scroll" tabIndex={0}>
            <Section heading={'状态\n'}>
              {chips(
                [...statusMap.values()],
                (e) => e.title,
                (e) => f.status === e.status,
                (e) => state.chooseStatus(e.status),
              )}
            </Section>
            <Section heading={'\n类别\n'}>
              {chips(
                [...typeMap],
                ([, text]) => text,
                ([code]) => f.type === code,
                ([code]) => state.chooseType(code),
              )}
            </Section>
            {f.type === FilterType.doctor && (
              <Section heading={'\n科室\n'}>
                {chips(
                  s.departments,
                  (d) => d.dptName,
                  (d) => f.dptCd === d.dptCd,
                  (d) => state.chooseDepartment(d),
                )}
              </Section>
            )}
            {f.type === FilterType.doctor && !isStrEmpty(f.dptCd) && (
              <Section heading={'\n医生\n'}>
                {chips(
                  state.departmentDoctors,
                  (d) => d.name,
                  (d) => f.doctorId === d.id,
                  (d) => state.chooseDoctor(d),
                )}
              </Section>
            )}
            {f.type === FilterType.therapist && (
              <Section heading={'\n治疗师\n'}>
                {chips(
                  s.therapistEntities,
                  (t) => t.name,
                  (t) => f.therapistId === t.id,
                  (t) => state.chooseTherapist(t),
                )}
              </Section>
            )}
            {f.type === FilterType.sale && (
              <Section heading={'\n销售顾问\n'}>
                {chips(
                  s.saleEntities,
                  (t) => t.name,
                  (t) => f.saleId === t.id,
                  (t) => state.chooseSale(t),
                )}
              </Section>
            )}
            {f.type === FilterType.service && (
              <Section heading={'\n项目\n'}>
                {chips(
                  s.services,
                  (t) => t.name,
                  (t) => f.serviceId === t.id,
                  (t) => state.chooseService(t),
                )}
              </Section>
            )}
          </div>
          <div className="filter-drawer-buttons">
            <button type="button" className="filter-reset" onClick={() => state.resetFilter()}>
              重置
            </button>
            <button type="button" className="filter-confirm" onClick={() => state.confirmFilter()}>
              确定
            </button>
          </div>
        </div>
      )}
    </Popup>
  );
}
