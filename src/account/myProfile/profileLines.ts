// Texts of the own profile page.
import type { Interest, ProfileInfo } from '../../state/profileInfo';

export const noAddressText = 'Keine Adresse hinterlegt. Gewinnversand nicht möglich!';

/** The warning shows while no part of the postal address is given. */
export function lacksAddress(profile: ProfileInfo): boolean {
  return [profile.street, profile.houseNumber, profile.postCode, profile.city].every(
    (part) => (part ?? '') === '',
  );
}

/** Two texts joined by a space, without stray spaces when one is empty. */
export function joinedLine(first: string, second: string): string {
  return [first, second].filter((part) => part !== '').join(' ');
}

export function interestNames(interests: readonly Interest[]): string {
  return interests.map((interest) => interest.name).join(' | ');
}
