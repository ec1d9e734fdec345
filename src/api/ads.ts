// The classified ads' operations.

import { ads_details } from '../Model/ads_details_model';
import { cities_model } from '../Model/cities_model';
import { asList, listFromJson } from '../Model/json';
import { myads_model } from '../Model/myads_model';
import { call, element0, ok, recordList, refused, usual, type Reader, type Result } from './call';

/** The cities; the empty list is none, and element 0 with "success" 0 is a refusal. */
export function get_cities(): Promise<Result<cities_model[]>> {
  return call('get_cities', {}, recordList(cities_model.fromJson, 'cities'));
}

/** A section's ads for a city ("0": every city); the empty list is none, "success" 0 a refusal. */
export function get_ads(cat: string, city: string): Promise<Result<myads_model[]>> {
  return call('get_ads', { cat, city }, recordList(myads_model.fromJson, 'ads'));
}

/** One ad; element 0 with "success" 0 (or no element) is a refusal. */
export function get_ads_details(key: string): Promise<Result<ads_details[]>> {
  const read: Reader<ads_details[]> = (json) => {
    const list = asList(json, 'reply');
    if (list.length === 0) return refused();
    return element0((r, success) => (success === 0 ? refused(r) : ok(listFromJson(list, ads_details.fromJson, 'ad'))))(json);
  };
  return call('get_ads_details', { key }, read);
}

/** Only the status counts: the reply is not read. */
const statusOnly: Reader<null> = () => ok(null);

/** A like toggle ("is_like" 1, "rate" 0) or a rating ("is_like" 0, "rate" as decimal text). */
export function add_like(key: string, like: 0 | 1, is_like: 0 | 1, rate: string | 0): Promise<Result<null>> {
  return call('add_like', { key, like, is_like, rate }, statusOnly);
}

export function send_report_ads(key: string, report: string): Promise<Result<null>> {
  return call('send_report_ads', { key, report }, statusOnly);
}

/** Done on "success" 1 only. */
export function delete_ads(key: string): Promise<Result<null>> {
  return call(
    'delete_ads',
    { key },
    usual(() => null),
  );
}
