import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { RequestFactory, sendRequest } from '@/services/request';

import { COURSE_ID, type Course } from './courseTypes';
import { parseCourse } from './parseCourse';

/** Address of the latest version number of a course. */
export const courseVersionUrl = (courseId: number) =>
  `${mdrVars().cmsApiUrl}/course/version/${pathSegment(courseId)}`;

/** Address of the course in a content-API language. */
export const courseUrl = (languageCode: string) =>
  `${mdrVars().cmsApiUrl}/course/${COURSE_ID}?language=${encodeURIComponent(languageCode)}`;

/** Latest version of a course on the server, or null on an error status or an unreadable body. */
export async function getLatestVersionOfTreatmentProgram(courseId: number): Promise<number | null> {
  const response = await sendRequest(courseVersionUrl(courseId), RequestFactory.createGetRequest());
  if (!response.ok) return null;
  const version: unknown = await response.json();
  if (typeof version !== 'number' || !Number.isFinite(version)) {
    console.error('Could not read the course version: ', version);
    return null;
  }
  return version;
}

/** The course in a content-API language ("nob" or "eng"), or null unless the status is 200. */
export async function getTreatmentProgramData(languageCode: string): Promise<Course | null> {
  const response = await sendRequest(courseUrl(languageCode), RequestFactory.createGetRequest());
  if (response.status !== 200) return null;
  const course = parseCourse(await response.json());
  if (course === null) console.error('Could not read the treatment course: ', 'not a course');
  return course;
}
