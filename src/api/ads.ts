// The classified ads' operations.

import { cities_model } from '../Model/cities_model';
import { call, recordList, type Result } from './call';

/** The cities; the empty list is none, and element 0 with "success" 0 is a refusal. */
export function get_cities(): Promise<Result<cities_model[]>> {
  return call('get_cities', {}, recordList(cities_model.fromJson, 'cities'));
}
