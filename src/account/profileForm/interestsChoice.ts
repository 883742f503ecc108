// The switch positions and chosen ids of the interests view, and the snapshot its back arrow
// restores. Every function returns new arrays: a snapshot never changes with later toggles.
import type { Interest } from '../../state/profileInfo';

export interface InterestsChoice {
  /** the chosen interest ids */
  interestsUser: number[];
  /** one flag per entry of all interests */
  checkedSwitch: boolean[];
}

export function choiceFor(all: readonly Interest[], chosenIds: readonly number[]): InterestsChoice {
  return {
    interestsUser: [...chosenIds],
    checkedSwitch: all.map((interest) => chosenIds.includes(interest.interestId)),
  };
}

/** Flips the switch at `index` and adds its id to the chosen ones, or removes it. */
export function toggleInterest(
  choice: InterestsChoice,
  all: readonly Interest[],
  index: number,
): InterestsChoice {
  const interest = all[index];
  if (interest === undefined) return choice;
  const id = interest.interestId;
  const chosen = choice.interestsUser.includes(id);
  return {
    interestsUser: chosen
      ? choice.interestsUser.filter((other) => other !== id)
      : [...choice.interestsUser, id],
    checkedSwitch: choice.checkedSwitch.map((on, i) => (i === index ? !on : on)),
  };
}

export function copyChoice(choice: InterestsChoice): InterestsChoice {
  return { interestsUser: [...choice.interestsUser], checkedSwitch: [...choice.checkedSwitch] };
}

/** The chosen interest records, in the order of all interests. */
export function chosenInterests(all: readonly Interest[], ids: readonly number[]): Interest[] {
  return all.filter((interest) => ids.includes(interest.interestId));
}
