/** The preference that holds the alarms, as a JSON list. */
export const ALARMS = 'ALARMS';

/** How our notifications' payloads begin: "alarm:<id>:<time>". */
export const PAYLOAD_PREFIX = 'alarm:';

/** The preference that holds the rings under way and in line, so that a reload brings them back. */
export const ALARM_RINGS = 'ALARM_RINGS';
