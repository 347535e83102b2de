/** The device's preferred language tags, most preferred first; null when it gives no list. */
export type DeviceLanguages = () => Promise<readonly string[] | null>;
