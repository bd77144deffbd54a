/** The preference that holds the alarms, as a JSON list. */
export const ALARMS = 'ALARMS';

/** How our notifications' payloads begin: "alarm:<id>:<time>". */
export const PAYLOAD_PREFIX = 'alarm:';
