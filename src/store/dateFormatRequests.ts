// The date patterns the backend offers, for the date format setting.
import { apiClient } from '../api/apiClient';
import { formattedDate } from '../utils/formattedDate';
import { applicationRequestTypes } from './applicationSlice';
import { backendRequest } from './backendRequest';
import { listOf } from './listOf';

/** Each pattern as an option labelled with the moment the list arrived, written in it. */
export const getDateFormats = backendRequest(applicationRequestTypes.getDateFormats, async () => {
  const answer = await apiClient.get<string[]>('/date-formats/web');
  const patterns = listOf<string>(answer.data, 'date formats');
  const now = Date.now() / 1000;
  return patterns.map((pattern) => ({ label: formattedDate(now, pattern), value: pattern, key: pattern }));
});
