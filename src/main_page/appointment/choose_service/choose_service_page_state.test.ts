/*
 * Drives the choice state directly, without drawing the page: the tests call `toggle` and
 * `onSearchChanged`, then read the ids and the visible items. They share one item list that is
 * only read, while each builds its own state and id array, since toggling changes that array.
 */
import { describe, expect, it } from 'vitest';
import { ReplyJson } from '../../../common/util/reply_json';
import { Services } from '../model/appointment_settings';
import { ChooseServicePageState } from './choose_service_page_state';

/**
 * The last two entries are the edge cases, a null id and a null name; a test below takes the
 * id-less one by its index 3.
 */
const SERVICES = [
  { id: 1, name: '洁牙' },
  { id: 2, name: '拔牙' },
  { id: 3, name: 'Botox注射' },
  { id: null, name: '无编号项目' },
  { id: 4, name: null },
].map((s) => Services.fromJson(ReplyJson.from(s)));

describe('the service choice', () => {
  it('returns the kept ids in their order, then the new ones in tap order, in the list it was given', () => {
    // 99 belongs to no item, yet stays in place. Steps: [2,99,1,4], [2,99,4], [2,99,4,3],
    // [2,99,4,3,1].
    const ids = [2, 99, 1];
    const state = new ChooseServicePageState({ services: SERVICES, ids });
    const byId = (id: number) => SERVICES.find((s) => s.id === id)!;
    state.toggle(byId(4));
    state.toggle(byId(1)); // taken out …
    state.toggle(byId(3));
    state.toggle(byId(1)); // … and back at the end
    // `toBe` checks identity: a copy with equal content would fail.
    expect(state.selectedIds).toBe(ids);
    expect(ids).toEqual([2, 99, 4, 3, 1]);
  });

  it('keeps a chosen item that the search hides', () => {
    const state = new ChooseServicePageState({ services: SERVICES, ids: [1] });
    state.onSearchChanged('拔');
    expect(state.getList().map((s) => s.id)).toEqual([2]);
    state.toggle(state.getList()[0]);
    expect(state.selectedIds).toEqual([1, 2]);
  });

  it('searches the name as typed: case-sensitive, a nameless item only without search', () => {
    const state = new ChooseServicePageState({ services: SERVICES, ids: [] });
    state.onSearchChanged('botox');
    expect(state.getList()).toEqual([]);
    state.onSearchChanged('Botox');
    expect(state.getList().map((s) => s.id)).toEqual([3]);
    let toTop = 0;
    state.onSearchCleared = () => toTop++;
    state.onSearchChanged('');
    expect(toTop).toBe(1);
    expect(state.getList()).toHaveLength(SERVICES.length);
  });

  it('an entry without an id cannot be chosen, nor shows as chosen', () => {
    // With null already among the ids, a bare `includes` would report the item as chosen; the null
    // check must come first.
    const state = new ChooseServicePageState({ services: SERVICES, ids: [null] });
    const noId = SERVICES[3];
    expect(state.isChosen(noId)).toBe(false);
    state.toggle(noId);
    expect(state.selectedIds).toEqual([null]);
  });
});
