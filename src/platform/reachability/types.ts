/**
 * `answered`: some reply came back. `timed_out`: nothing within the time
 * allowed. `unreachable`: the request failed outright (no network, name not
 * resolved, connection refused).
 */
export type ProbeOutcome = 'answered' | 'timed_out' | 'unreachable';
