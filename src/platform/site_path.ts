// The site's path below its host on the web ('' at the host's root), as the export was built for
// (WEB_BASE_PATH); nothing on a device.
export const sitePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
