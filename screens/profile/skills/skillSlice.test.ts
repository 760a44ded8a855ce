/*
 * Tests the skills slice at two levels. The tick actions and the drawing filter run as plain
 * functions on a fixed list, while the load runs through a real store with a fake server. Together
 * they fix the rules the screen relies on: marks are compared by value, unticking a field clears
 * its services, unknown keys are kept, and a failed load leaves no list.
 */
import { makeStore } from '@/app/store';
import { fakeHttp, httpError, offline, ok, toasts } from '@/jest/renderScreen';

import reducer, {
  addService,
  addSkill,
  fetchSkill,
  visibleSkills,
  type Skill,
  type SkillsState,
} from './skillSlice';

// Two fields: family (ticked, one of two services ticked, with a key of the server's own) and
// criminal (unticked); a ticked field without services; marks as the server may send them.
const LIST: Skill[] = [
  {
    id: 1,
    title: 'خانواده',
    selected: 1,
    slug: 'family',
    services: [
      { id: 11, title: 'مهریه', selected: 1, skill_id: 1 },
      { id: 12, title: 'طلاق', selected: 0, skill_id: 1 },
    ],
  },
  { id: 2, title: 'کیفری', selected: 0, services: [{ id: 21, title: 'شکایت', selected: 0 }] },
  { id: 3, title: 'ارث', selected: 1, services: [] },
];

/**
 * Wraps the list without copying it, so the cases share the same LIST objects. Their expectations
 * hold only while the reducer leaves its input unchanged.
 */
const state = (items: Skill[] | null = LIST): SkillsState => ({ items, loading: false });

/** Marks as "skill:service,service" texts, ticked ones only. */
const marks = (items: Skill[] | null) =>
  (items ?? [])
    .filter((skill) => Number(skill.selected) === 1)
    .map(
      (skill) =>
        `${skill.id}:${skill.services
          .filter((service) => Number(service.selected) === 1)
          .map((service) => service.id)
          .join(',')}`,
    );

describe('the fields-of-work actions', () => {
  // Expected marks name ticked entries only. LIST itself reads ['1:11', '3:']; ticking field 2
  // adds '2:' with nothing after the colon, as its service stays at 0. Service 11 sought under
  // field 2 isn't found, so the marks stay the same even though field 1 has it.
  it.each([
    ['ticking an unticked field leaves its services unticked', addSkill(2), ['1:11', '2:', '3:']],
    ['unticking a field clears all its services', addSkill(1), ['3:']],
    [
      'a service tick changes that service only',
      addService({ skillId: 1, serviceId: 12 }),
      ['1:11,12', '3:'],
    ],
    ['a ticked service is unticked', addService({ skillId: 1, serviceId: 11 }), ['1:', '3:']],
    [
      'a service is looked up under its own field only',
      addService({ skillId: 2, serviceId: 11 }),
      ['1:11', '3:'],
    ],
    ['an unknown field changes nothing', addSkill(99), ['1:11', '3:']],
    [
      'an unknown service changes nothing',
      addService({ skillId: 1, serviceId: 99 }),
      ['1:11', '3:'],
    ],
  ])('%s', (_case, action, expected) => {
    expect(marks(reducer(state(), action).items)).toEqual(expected);
  });

  it('unticks then ticks again with every service unticked, keeping the server’s own keys', () => {
    // The first action sets field 1 and service 11 to 0, the second sets only the field back to 1.
    // The result equals the original, slug and skill_id included, except that both services are at
    // 0.
    const after = [addSkill(1), addSkill(1)].reduce(reducer, state());
    expect(after.items?.[0]).toEqual({
      ...LIST[0],
      services: LIST[0].services.map((service) => ({ ...service, selected: 0 })),
    });
    // The other fields must come through both actions untouched.
    expect(after.items?.slice(1)).toEqual(LIST.slice(1));
  });

  // Only the value 1 counts as ticked, as number or text: '1' turns to 0, while 2 counts as
  // unticked and turns to 1. toBe is strict, so the new mark must be a number whatever the old one
  // was.
  it.each([
    ['a field ticked as the text "1" unticks', '1', 0],
    ['a field with another mark ticks', 2, 1],
  ])('%s', (_case, selected, expected) => {
    const field: Skill = { id: 4, title: 'تجارت', selected, services: [] };
    expect(reducer(state([field]), addSkill(4)).items?.[0].selected).toBe(expected);
  });

  it.each([
    ['"1"', '1', 0],
    ['no value', null, 1],
    ['2', 2, 1],
  ])('a press on a service marked %s flips it by value', (_case, selected, expected) => {
    // The field itself is ticked and holds a single service, so the service's mark is all that
    // varies. The cast lets in marks the type doesn't allow, such as null.
    const field: Skill = {
      id: 4,
      title: 'تجارت',
      selected: 1,
      services: [{ id: 41, title: 'چک', selected: selected as never }],
    };
    const after = reducer(state([field]), addService({ skillId: 4, serviceId: 41 }));
    expect(after.items?.[0].services[0].selected).toBe(expected);
  });

  it('do nothing while no list is held', () => {
    // The state must stay null and not become an empty list, so that "no list held" remains
    // distinct from "a list with no fields".
    expect(reducer(state(null), addSkill(1)).items).toBeNull();
  });
});

// The third case puts two broken entries before the good ones, a null and a field without a
// services key. Both are passed over without an error, and fields 1 and 2 still come out in order.
describe('visibleSkills', () => {
  it.each([
    ['a field without services is not drawn', LIST, [1, 2]],
    ['no list draws nothing', null, []],
    [
      'entries that are no field are passed over',
      [null, { id: 5, title: 'x', selected: 0 }, ...LIST] as unknown as Skill[],
      [1, 2],
    ],
  ])('%s', (_case, items, ids) => {
    expect(visibleSkills(items).map((skill) => skill.id)).toEqual(ids);
  });
});

describe('fetchSkill', () => {
  it('holds the whole answer, fields without services and unknown keys included', async () => {
    fakeHttp.on('GET', '/skills', ok(LIST));
    const store = makeStore();
    // Not awaited yet, so that the loading flag can be seen while the request is under way; the
    // flag is set as soon as the action is dispatched.
    const pending = store.dispatch(fetchSkill('tok'));
    expect(store.getState().skills.loading).toBe(true);
    await pending;
    // Field 3, which is never drawn, must be held as well, because a save sends back what the
    // slice holds.
    expect(store.getState().skills).toEqual({ items: LIST, loading: false });
    expect(fakeHttp.sentTo('/skills')[0].headers).toMatchObject({ Authorization: 'Bearer tok' });
  });

  // The last reply is a successful one whose list sits under a data key. The body is then an
  // object and not an array, so it counts as no list.
  it.each([
    ['a server error', httpError(500)],
    ['no network', offline()],
    ['an answer that is no list', ok({ data: LIST })],
  ])('after %s holds no list and shows nothing', async (_case, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeHttp.on('GET', '/skills', reply);
    // Starts from a store that already holds LIST, so the null below shows that a failed load
    // drops the old list instead of keeping it.
    const store = makeStore({ skills: state() });
    await store.dispatch(fetchSkill('tok'));
    expect(store.getState().skills).toEqual({ items: null, loading: false });
    // The failure stays silent for the user: the slice itself raises no toast.
    expect(toasts()).toEqual([]);
    log.mockRestore();
  });
});
