import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { RequestFactory, sendRequest } from '@/services/request';

/** A playable address for a video of the video host, or null unless the status is 200. */
export async function getVimeoUrl(videoId: number): Promise<string | null> {
  const response = await sendRequest(
    `${mdrVars().userManagementApiUrl}/vimeo/${pathSegment(videoId)}?isWeb=false`,
    RequestFactory.createGetRequest(),
  );
  if (response.status !== 200) return null;
  const address = (await response.text()).trim();
  return address === '' ? null : address;
}
