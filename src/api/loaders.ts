// The lists that the shared state object and the video list load: no own keys.

import { Ads_model } from '../Model/Ads_model';
import { asList, listFromJson, type JsonMap } from '../Model/json';
import { myads_model } from '../Model/myads_model';
import { notify_logs } from '../Model/notify_logs_model';
import { video_list_model } from '../Model/video_list';
import { call, element0, ok, recordList, refused, usual, type Reader, type Result } from './call';

/**
 * Element 0 with "success" 1, whose five groups the shared state object
 * reads itself, in its order (groups read before a bad one stay replaced).
 */
export function get_appointments(): Promise<Result<JsonMap>> {
  return call(
    'get_appointments',
    {},
    usual((r) => r),
  );
}

/** Every element becomes a record, whatever it holds; none is the empty list. */
export function get_notify_logs(): Promise<Result<notify_logs[]>> {
  return call('get_notify_logs', {}, (json) => ok(listFromJson(json, notify_logs.fromJson, 'notification log')));
}

/** Element 0 with "success" 0 means none (an empty list is the wrong shape). */
export function get_categories(): Promise<Result<Ads_model[]>> {
  return call(
    'get_categories',
    {},
    element0((r, success, list) => (success === 0 ? refused(r) : ok(listFromJson(list, Ads_model.fromJson, 'ad sections')))),
  );
}

/** The empty list is none; element 0 with "success" 0 is a refusal. */
export function get_myads(): Promise<Result<myads_model[]>> {
  return call('get_myads', {}, recordList(myads_model.fromJson, 'my ads'));
}

/** The empty list is none; element 0 with "success" 0 is a refusal. */
export function get_video_list(): Promise<Result<video_list_model[]>> {
  const read: Reader<video_list_model[]> = (json) => {
    const list = asList(json, 'get_video_list reply');
    const head = list[0];
    if (typeof head === 'object' && head !== null && (head as JsonMap).success === 0) return refused(head as JsonMap);
    return ok(listFromJson(list, video_list_model.fromJson, 'video list'));
  };
  return call('get_video_list', {}, read);
}
