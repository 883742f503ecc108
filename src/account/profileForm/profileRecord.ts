// The profile the store holds after a successful save of the edit form.
import type { ProfileFormValues } from '../records';
import type { ProfileInfo } from '../../state/profileInfo';

/**
 * Builds the record for the profile store's `updateData` from the saved form values: every form
 * value, the picture data dropped, the server-kept fields from the current profile, the picture
 * address and the street.
 *
 * `savedPicture`: the address the server answered, else the newly chosen picture, else "".
 */
export function profileAfterSave(
  values: ProfileFormValues,
  current: ProfileInfo,
  savedPicture: string,
): ProfileInfo {
  return {
    ...values,
    imageBase64: {},
    createDate: current.createDate,
    interests: current.interests,
    commentCount: current.commentCount,
    imageUrl: savedPicture !== '' ? savedPicture : current.imageUrl,
    street: values.address,
  };
}
