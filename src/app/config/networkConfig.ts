// The backend's HTTP interface: base address and the message catalogue.
// (First form: the base address; the catalogue comes with the network work.)
export function httpBaseUrl(): string {
  return `${BUILD_SETTINGS.httpScheme}://${__HOST__}${__PORT__ !== '' ? ':' : ''}${__PORT__}${__URL__}`;
}

export const NetworkConfig = {
  httpBaseUrl,
  httpMessages: {} as Record<string, unknown>,
};
