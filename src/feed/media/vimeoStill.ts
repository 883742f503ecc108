import { getRequest, readJson } from '../../backend/request';
import { log } from '../../platform/log';

const vimeoInformationUrl = 'https://vimeo.com/api/v2/video/';

/** The still picture of a Vimeo video, from Vimeo's public information service: the
 * `thumbnail_large` of the first element of its answer. "" when it cannot be had. */
export async function loadVimeoStill(id: string): Promise<string> {
  if (id === '') return '';
  const answer = await getRequest(
    `${vimeoInformationUrl}${encodeURIComponent(id)}.json`,
    undefined,
    undefined,
  );
  if (!answer.ok || answer.value.status !== 200) {
    log.warn('the Vimeo still picture could not be loaded', id);
    return '';
  }
  const body = await readJson(answer.value);
  if (!body.ok || !Array.isArray(body.value)) return '';
  const first: unknown = body.value[0];
  const still =
    typeof first === 'object' && first !== null
      ? (first as { thumbnail_large?: unknown }).thumbnail_large
      : undefined;
  return typeof still === 'string' ? still : '';
}
