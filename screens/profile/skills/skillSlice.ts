import type { UnknownAction } from 'redux';

import { sameCode } from '@/core/reviewStatus';
import type { NumberLike } from '@/core/store';
import { storedFetch, type Carrying } from '@/core/store/storedFetch';

import { fetchSkills } from './api';

// Keys beyond these are the server's; they stay as received and go back with the save.
export type SkillService = {
  id: number;
  title: string;
  selected: NumberLike;
  [key: string]: unknown;
};

export type Skill = {
  id: number;
  title: string;
  selected: NumberLike;
  services: SkillService[];
  [key: string]: unknown;
};

export type SkillsState = {
  /** No value after a failed load. */
  items: Skill[] | null;
  loading: boolean;
};

const initialState: SkillsState = { items: [], loading: false };

/** A mark counts by value: 1 and "1" both tick. */
export const isTicked = (selected: unknown): boolean => sameCode(selected, 1);

/** Only the fields that have services are drawn; the others still go back with the save. */
export function visibleSkills(items: Skill[] | null): Skill[] {
  return (items ?? []).filter(
    (skill) =>
      typeof skill === 'object' &&
      skill !== null &&
      Array.isArray(skill.services) &&
      skill.services.length > 0,
  );
}

export const fetchSkill = storedFetch('items/fetchSkill', 'fetchSkill', fetchSkills);

/** Ticks the field, or unticks it together with all its services. */
export const addSkill = (skillId: number) => ({ type: 'skills/addSkill', payload: skillId });
export const addService = (ids: { skillId: number; serviceId: number }) => ({
  type: 'skills/addService',
  payload: ids,
});

/** The list with the first field of that id replaced; the same list when there is none. */
function withSkill(state: SkillsState, skillId: number, change: (skill: Skill) => Skill | null) {
  const items = state.items;
  const index = items?.findIndex((entry) => entry.id === skillId) ?? -1;
  if (!items || index < 0) return state;
  const changed = change(items[index]);
  if (!changed) return state;
  return { ...state, items: items.map((entry, at) => (at === index ? changed : entry)) };
}

function toggledSkill(skill: Skill): Skill {
  if (!isTicked(skill.selected)) return { ...skill, selected: 1 };
  return {
    ...skill,
    selected: 0,
    ...(skill.services
      ? { services: skill.services.map((service) => ({ ...service, selected: 0 })) }
      : {}),
  };
}

function withToggledService(skill: Skill, serviceId: number): Skill | null {
  const index = skill.services?.findIndex((entry) => entry.id === serviceId) ?? -1;
  if (!skill.services || index < 0) return null;
  return {
    ...skill,
    services: skill.services.map((service, at) =>
      at === index ? { ...service, selected: isTicked(service.selected) ? 0 : 1 } : service,
    ),
  };
}

export default function skills(state = initialState, action: UnknownAction): SkillsState {
  switch (action.type) {
    case 'skills/addSkill':
      return withSkill(state, (action as Carrying<number>).payload, toggledSkill);
    case 'skills/addService': {
      const { skillId, serviceId } = (action as Carrying<{ skillId: number; serviceId: number }>)
        .payload;
      return withSkill(state, skillId, (skill) => withToggledService(skill, serviceId));
    }
    case fetchSkill.pending:
      return { ...state, loading: true };
    case fetchSkill.fulfilled:
      return { ...state, loading: false, items: (action as Carrying<Skill[] | null>).payload };
    case fetchSkill.rejected:
      return { ...state, loading: false, items: null };
    default:
      return state;
  }
}
