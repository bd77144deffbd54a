/** The device's preferred languages as BCP 47 tags, most preferred first (e.g. "zh-TW"). */
export interface DeviceLocale {
  languages(): readonly string[];
}
